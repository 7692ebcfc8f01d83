/*
 * Shows certificate requests in two tabs, with a filter by academic year and a button that opens
 * the form for a new request. One list from `useFilterList` holds the loaded records, and both
 * tabs draw from it: each filters the same records by their `issued` and `active` flags, so the
 * tabs have no loads of their own. Picking a year, or coming back from the form with a sent
 * request, loads that shared list again. Each record is then drawn as a card with its status,
 * type, purpose and date.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useLookup } from '@/bloc/react';
import { academicYearsBlocRegistrations } from '@/blocs/academic-years/academic-years-bloc';
import { CertificatesBloc } from '@/blocs/certificates/certificates-bloc';
import { CertificatesLoadEvent } from '@/blocs/certificates/certificates-event';
import { useTexts } from '@/localization/localization-provider';
import type { CertificateModel } from '@/models/certificate-model';
import { academicYearsFilter } from '@/presentation/common/academic-years-bottom-sheet';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { FilterListPage, useFilterList } from '@/presentation/common/filter-list-page';
import { LeadingItemCard } from '@/presentation/common/leading-block';
import { LeadingItem } from '@/presentation/common/leading-item';
import { PageTabView, type PageTab } from '@/presentation/common/page-tab-view';
import { RecordListBody } from '@/presentation/common/record-list';
import { Glyph } from '@/presentation/icons';
import { pushNamed } from '@/presentation/navigation';
import { usePreloadedPages } from '@/presentation/page-preloads';
import type { RouteName } from '@/presentation/route-arguments';
import { useCustomTheme } from '@/presentation/theme-context';
import {
  CertificatesRepository,
  certificatesRegistrations,
} from '@/repositories/certificates-repository';

/**
 * The page looks up `CertificatesRepository` itself, and its filter sheet offers academic years,
 * hence the two groups.
 */
export const registrations: Registrations = [
  ...academicYearsBlocRegistrations,
  ...certificatesRegistrations,
];

/** Everything not issued yet, rejected requests included. */
export function inProcessCertificates(certificates: readonly CertificateModel[]) {
  // `active` plays no part here: an issued certificate leaves this tab even while it is still
  // active.
  return certificates.filter((certificate) => !certificate.issued);
}

/** Everything issued or closed; a rejected request shows in both tabs. */
export function processedCertificates(certificates: readonly CertificateModel[]) {
  // Between them the two filters lose no record: one that is not issued passes the other filter,
  // an issued one passes this. Left out here are just those active and not issued.
  return certificates.filter((certificate) => certificate.issued || !certificate.active);
}

/**
 * A new key also needs its own branch in `renderTab`, where anything other than 'inProcess' gets
 * the processed records.
 */
type TabKey = 'inProcess' | 'processed';

/** The page "Dodaj" opens. */
const kCertificatePages: readonly RouteName[] = ['/certificate-add'];

export function CertificatesPage() {
  usePreloadedPages(kCertificatePages);
  const texts = useTexts();
  const list = useFilterList({
    bloc: CertificatesBloc,
    repository: useLookup(CertificatesRepository),
    initial: null,
    // With no year picked the event carries null, which asks for certificates without a year; a
    // picked year 6 sends 6.
    load: (year) => new CertificatesLoadEvent(year?.academicYearId ?? null),
    sheet: academicYearsFilter(texts),
  });
  // The promise settles when the form gives its result, and the strict comparison lets no other
  // value than `true` cause a reload. The reload keeps the filter that is set.
  const _onAddPressed = async () => {
    // Only a sent request reloads; going back from the form changes nothing.
    if ((await pushNamed('/certificate-add')) === true) list._onRefreshed();
  };

  const routes: PageTab<TabKey>[] = [
    { key: 'inProcess', title: texts.certificates.inProcess },
    { key: 'processed', title: texts.certificates.processed },
  ];

  // Cards are keyed by their place in the filtered array, so after a reload a card may be reused
  // for another record. That works because `_Certificate` keeps no state and draws everything from
  // its props; state added there would stick to the position, not to the record.
  return (
    <FilterListPage
      list={list}
      title={texts.certificates.title}
      actions={
        <ActionIconButton
          icon={Glyph.add}
          onPressed={() => void _onAddPressed()}
          accessibilityLabel={texts.certificates.addTitle}
        />
      }
    >
      <PageTabView
        tabs={routes}
        renderTab={(key) => (
          <RecordListBody list={list}>
            {(certificates) =>
              (key === 'inProcess'
                ? inProcessCertificates(certificates)
                : processedCertificates(certificates)
              ).map((certificate, position) => (
                <_Certificate key={position} certificate={certificate} />
              ))
            }
          </RecordListBody>
        )}
      />
    </FilterListPage>
  );
}

/**
 * The status text comes from `LeadingItem`, and the same text ends the accessibility label, so a
 * screen reader hears type and status together, as in "Neaktivna izdata, Izdata".
 */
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

/**
 * The texts are centred vertically, which shows when the card is taller than they need, as with a
 * one-line title.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, justifyContent: 'center', padding: 15 },
  subtitle: { marginTop: 4 },
});
