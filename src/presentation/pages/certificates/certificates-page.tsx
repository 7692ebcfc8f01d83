import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { academicYearsBlocRegistrations } from '@/blocs/academic-years/academic-years-bloc';
import { CertificatesBloc } from '@/blocs/certificates/certificates-bloc';
import { CertificatesLoadEvent } from '@/blocs/certificates/certificates-event';
import {
  CertificatesFailureState,
  CertificatesLoadedState,
  CertificatesLoadingState,
} from '@/blocs/certificates/certificates-state';
import { useTexts } from '@/localization/localization-provider';
import type { AcademicYearModel } from '@/models/academic-year-model';
import type { CertificateModel } from '@/models/certificate-model';
import { pickAcademicYear } from '@/presentation/common/academic-years-bottom-sheet';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { useListFilter } from '@/presentation/common/list-filter';
import { LeadingItemCard } from '@/presentation/common/leading-block';
import { LeadingItem } from '@/presentation/common/leading-item';
import { CentredSpinner } from '@/presentation/common/list-state-view';
import { PageFrame } from '@/presentation/common/page-frame';
import { PageTabView, type PageTab } from '@/presentation/common/page-tab-view';
import { FailedLoadBody, RecordList } from '@/presentation/common/record-list';
import { Glyph } from '@/presentation/icons';
import { pushNamed } from '@/presentation/navigation';
import { useCustomTheme } from '@/presentation/theme-context';
import {
  CertificatesRepository,
  certificatesRegistrations,
} from '@/repositories/certificates-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { usePreloadedPages } from '@/presentation/page-preloads';
import type { RouteName } from '@/presentation/route-arguments';

export const registrations: Registrations = [
  ...academicYearsBlocRegistrations,
  ...certificatesRegistrations,
];

/** Everything not issued yet, rejected requests included. */
export function inProcessCertificates(certificates: readonly CertificateModel[]) {
  return certificates.filter((certificate) => !certificate.issued);
}

/** Everything issued or closed; a rejected request shows in both tabs. */
export function processedCertificates(certificates: readonly CertificateModel[]) {
  return certificates.filter((certificate) => certificate.issued || !certificate.active);
}

type TabKey = 'inProcess' | 'processed';

/** The page "Dodaj" opens. */
const kCertificatePages: readonly RouteName[] = ['/certificate-add'];

export function CertificatesPage() {
  usePreloadedPages(kCertificatePages);
  const texts = useTexts();
  const certificatesRepository = useLookup(CertificatesRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const bloc = useCreateBloc(
    () => new CertificatesBloc(certificatesRepository, errorHandlingRepository),
    (created) => void created.add(new CertificatesLoadEvent(null)),
  );
  const state = useBlocState(bloc);
  const {
    filter: academicYear,
    _onRefreshed,
    _onFilterPressed,
  } = useListFilter<AcademicYearModel | null>(
    null,
    (year) => void bloc.add(new CertificatesLoadEvent(year?.academicYearId ?? null)),
    pickAcademicYear(texts.semesters.filter),
  );
  const _onAddPressed = async () => {
    // Only a sent request reloads; going back from the form changes nothing.
    if ((await pushNamed('/certificate-add')) === true) _onRefreshed();
  };

  const routes: PageTab<TabKey>[] = [
    { key: 'inProcess', title: texts.certificates.inProcess },
    { key: 'processed', title: texts.certificates.processed },
  ];

  const renderTab = (key: TabKey) => {
    if (state instanceof CertificatesLoadingState) return <CentredSpinner />;
    if (state instanceof CertificatesFailureState) {
      return <FailedLoadBody onRefreshed={() => _onRefreshed()} />;
    }
    if (!(state instanceof CertificatesLoadedState)) return null;
    const certificates =
      key === 'inProcess'
        ? inProcessCertificates(state.certificates)
        : processedCertificates(state.certificates);
    return (
      <RecordList onRefreshed={() => _onRefreshed()}>
        {certificates.map((certificate, position) => (
          <_Certificate key={position} certificate={certificate} />
        ))}
      </RecordList>
    );
  };

  return (
    <PageFrame>
      <FilterAppBar
        title={texts.certificates.title}
        subtitle={academicYear?.academicYear ?? null}
        subtitleLines={2}
        filterLabel={texts.semesters.filter}
        onFilterPressed={_onFilterPressed}
        showsBack
        actions={
          <ActionIconButton
            icon={Glyph.add}
            onPressed={() => void _onAddPressed()}
            accessibilityLabel={texts.certificates.addTitle}
          />
        }
      />
      <PageTabView tabs={routes} renderTab={renderTab} />
    </PageFrame>
  );
}

const _Certificate = function Certificate({ certificate }: { certificate: CertificateModel }) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  const item = LeadingItem.getForCertificate(texts, certificate);
  return (
    <LeadingItemCard
      item={item}
      labelStyle={customTheme.certificateLabelStyle}
      accessibilityLabel={`${certificate.certificateType}, ${item.text}`}
    >
      <View style={styles.texts}>
        <Text style={customTheme.certificateTitleStyle} numberOfLines={2}>
          {certificate.certificateType}
        </Text>
        <Text style={[customTheme.certificateTextStyle, styles.subtitle]} numberOfLines={2}>
          {`${certificate.certificatePurpose} • ${certificate.createdDate}`}
        </Text>
      </View>
    </LeadingItemCard>
  );
};

const styles = StyleSheet.create({
  texts: { flex: 1, justifyContent: 'center', padding: 15 },
  subtitle: { marginTop: 4 },
});
