/*
 * Shows the student's payments under a card with their total, with an optional filter by academic
 * year. useFilterList joins the payments bloc, its repository and the year sheet into one list
 * object, which both the page frame and the list body receive. Choosing a year leads to a new load
 * event, and the body is rebuilt from the payments that come back. The total is computed from
 * those same payments and not fetched, so it follows the filter without further work.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useLookup } from '@/bloc/react';
import { academicYearsBlocRegistrations } from '@/blocs/academic-years/academic-years-bloc';
import { PaymentsBloc } from '@/blocs/payments/payments-bloc';
import { PaymentsLoadEvent } from '@/blocs/payments/payments-event';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { PaymentModel } from '@/models/payment-model';
import { academicYearsFilter } from '@/presentation/common/academic-years-bottom-sheet';
import { FilterListPage, useFilterList } from '@/presentation/common/filter-list-page';
import { GlyphPanel, RecordCard } from '@/presentation/common/record-card';
import { RecordListBody } from '@/presentation/common/record-list';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';
import { PaymentsRepository, paymentsRegistrations } from '@/repositories/payments-repository';
import { formatted } from '@/utilities/extensions';

export const registrations: Registrations = [
  ...academicYearsBlocRegistrations,
  ...paymentsRegistrations,
];

/** Every amount of the list, whatever its type: the total covers exactly the rows shown. */
export function paymentsTotal(payments: readonly PaymentModel[]): number {
  // The sum starts at 0, so an empty list gives 0 instead of making reduce throw. Nothing is
  // rounded here; the two decimals come from formatted when the sum is shown, as in 100.5 + 200.25
  // shown as 300.75.
  return payments.reduce((total, payment) => total + payment.amount, 0.0);
}

/** "2023/2024 • 2. godina" */
export function paymentSubtitle(texts: Texts, payment: PaymentModel): string {
  return `${payment.academicYear} • ${payment.studyYear}. ${texts.payments.year.toLocaleLowerCase()}`;
}

export function PaymentsPage() {
  const texts = useTexts();
  // The filter starts as null, which stands for no chosen year. Picking the year with id 5 loads
  // with 5, and clearing it loads with null again.
  const list = useFilterList({
    bloc: PaymentsBloc,
    repository: useLookup(PaymentsRepository),
    initial: null,
    load: (year) => new PaymentsLoadEvent(year?.academicYearId ?? null),
    sheet: academicYearsFilter(texts),
  });

  // An empty list returns no children at all, so no total of 0.00 is shown and the body can
  // present its "no results" text. The rows are keyed by position, which suits them because they
  // hold no state of their own; a row that gained state would need a key tied to its payment.
  return (
    <FilterListPage list={list} title={texts.payments.title}>
      <RecordListBody list={list}>
        {(payments) =>
          payments.length === 0
            ? []
            : [
                <_Total key="total" payments={payments} />,
                ...payments.map((payment, position) => (
                  <_Payment key={position} payment={payment} />
                )),
              ]
        }
      </RecordListBody>
    </FilterListPage>
  );
}

/**
 * Receives the same array as the rows and sums it on render, so the two cannot drift apart.
 */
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

/**
 * Laid out like the total card but with another panel colour and a second line for the year. The
 * type may wrap to two lines, while the subtitle is cut at one.
 */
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

/**
 * The growing part takes the width the amount leaves over, so a long payment type wraps or
 * shortens instead of pushing the amount off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 4 },
});
