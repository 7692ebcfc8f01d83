import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { academicYearsBlocRegistrations } from '@/blocs/academic-years/academic-years-bloc';
import { PaymentsBloc } from '@/blocs/payments/payments-bloc';
import { PaymentsLoadEvent } from '@/blocs/payments/payments-event';
import {
  PaymentsFailureState,
  PaymentsLoadedState,
  PaymentsLoadingState,
} from '@/blocs/payments/payments-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { AcademicYearModel } from '@/models/academic-year-model';
import type { PaymentModel } from '@/models/payment-model';
import { pickAcademicYear } from '@/presentation/common/academic-years-bottom-sheet';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { useListFilter } from '@/presentation/common/list-filter';
import { CentredSpinner } from '@/presentation/common/list-state-view';
import { PageFrame } from '@/presentation/common/page-frame';
import { GlyphPanel, RecordCard } from '@/presentation/common/record-card';
import { FailedLoadBody, RecordList } from '@/presentation/common/record-list';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { PaymentsRepository, paymentsRegistrations } from '@/repositories/payments-repository';
import { formatted } from '@/utilities/extensions';

export const registrations: Registrations = [
  ...academicYearsBlocRegistrations,
  ...paymentsRegistrations,
];

/** Every amount of the list, whatever its type: the total covers exactly the rows shown. */
export function paymentsTotal(payments: readonly PaymentModel[]): number {
  return payments.reduce((total, payment) => total + payment.amount, 0.0);
}

/** "2023/2024 • 2. godina" */
export function paymentSubtitle(texts: Texts, payment: PaymentModel): string {
  return `${payment.academicYear} • ${payment.studyYear}. ${texts.payments.year.toLocaleLowerCase()}`;
}

export function PaymentsPage() {
  const texts = useTexts();
  const paymentsRepository = useLookup(PaymentsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const bloc = useCreateBloc(
    () => new PaymentsBloc(paymentsRepository, errorHandlingRepository),
    (created) => void created.add(new PaymentsLoadEvent(null)),
  );
  const state = useBlocState(bloc);
  const {
    filter: academicYear,
    _onRefreshed,
    _onFilterPressed,
  } = useListFilter<AcademicYearModel | null>(
    null,
    (year) => void bloc.add(new PaymentsLoadEvent(year?.academicYearId ?? null)),
    pickAcademicYear(texts.semesters.filter),
  );

  return (
    <PageFrame>
      <FilterAppBar
        title={texts.payments.title}
        subtitle={academicYear?.academicYear ?? null}
        subtitleLines={2}
        filterLabel={texts.semesters.filter}
        onFilterPressed={_onFilterPressed}
        showsBack
      />
      {state instanceof PaymentsLoadingState && <CentredSpinner />}
      {state instanceof PaymentsFailureState && (
        <FailedLoadBody onRefreshed={() => _onRefreshed()} />
      )}
      {state instanceof PaymentsLoadedState && (
        <RecordList onRefreshed={() => _onRefreshed()}>
          {state.payments.length === 0
            ? []
            : [
                <_Total key="total" payments={state.payments} />,
                ...state.payments.map((payment, position) => (
                  <_Payment key={position} payment={payment} />
                )),
              ]}
        </RecordList>
      )}
    </PageFrame>
  );
}

const _Total = function Total({ payments }: { payments: readonly PaymentModel[] }) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  return (
    <RecordCard panel={<GlyphPanel glyph={Glyph.payments} {...AppColors.green} />}>
      <View style={styles.row}>
        <Text style={[customTheme.paymentTitleStyle, styles.grow]} numberOfLines={2}>
          {texts.payments.totalAmount.toLocaleUpperCase()}
        </Text>
        <Text style={customTheme.paidTotalStyle}>{formatted(paymentsTotal(payments))}</Text>
      </View>
    </RecordCard>
  );
};

const _Payment = function Payment({ payment }: { payment: PaymentModel }) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  return (
    <RecordCard panel={<GlyphPanel glyph={Glyph.payments} {...AppColors.payment} />}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={customTheme.paymentTitleStyle} numberOfLines={2}>
            {payment.paymentType}
          </Text>
          <Text style={[customTheme.paymentTextStyle, styles.subtitle]} numberOfLines={1}>
            {paymentSubtitle(texts, payment)}
          </Text>
        </View>
        <Text style={customTheme.paymentAmountStyle}>{formatted(payment.amount)}</Text>
      </View>
    </RecordCard>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 4 },
});
