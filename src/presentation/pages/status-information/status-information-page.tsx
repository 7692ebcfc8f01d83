/*
 * Loads the signed-in student's status record and lists it as rows of label and value under a
 * large header. The page creates its own bloc, which loads at once and again on each pull, and the
 * bloc's state decides whether an indicator, a failure body or the list is drawn. The list is made
 * in two steps: `statusFacts` turns the record into plain row data, and the tile component draws
 * one row from it. The header takes its line from the auth bloc's user, so it does not depend on
 * the load.
 */
import React, { Fragment } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { StatusInformationBloc } from '@/blocs/status-information/status-information-bloc';
import { StatusInformationLoadEvent } from '@/blocs/status-information/status-information-event';
import {
  StatusInformationFailureState,
  StatusInformationLoadedState,
  StatusInformationLoadingState,
} from '@/blocs/status-information/status-information-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { StatusInformationModel } from '@/models/status-information-model';
import type { UserModel } from '@/models/user-model';
import { Icon } from '@/presentation/common/icon';
import { LargeHeader } from '@/presentation/common/large-header';
import { FailedLoadBody } from '@/presentation/common/record-list';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { argb, kBlack } from '@/presentation/themes/colors';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import {
  StatusInformationRepository,
  statusInformationRegistrations,
} from '@/repositories/status-information-repository';

/**
 * Exported with the page so that the repository it looks up can be registered from the same
 * module.
 */
export const registrations: Registrations = [...statusInformationRegistrations];

/** One fact row: a label above its value, or two such columns side by side. */
export interface StatusFact {
  /**
   * Also serves as the React key of the row, so two facts in one list must not have the same
   * label.
   */
  readonly label: string;
  readonly value: string;
  /**
   * Goes together with `secondValue`: the tile draws a second column only when both are set, and
   * one alone is ignored.
   */
  readonly secondLabel?: string;
  readonly secondValue?: string;
  readonly icon: GlyphCode;
  readonly color: string;
}

/** The rows of the record in their order; the programme row only when the student has one. */
export function statusFacts(texts: Texts, status: StatusInformationModel): StatusFact[] {
  const t = texts.statusInformation;
  // The order here is the order on the screen. A null section spreads an empty array, which leaves
  // no gap behind: nine rows with a section, eight without. Only null drops the row; an empty
  // string would still give one. Study year and semester are numbers in the record and are made
  // into text here, because a fact holds strings.
  return [
    { label: t.faculty, value: status.faculty, icon: Glyph.faculty, color: argb(0xffd26586) },
    {
      label: t.department,
      value: status.department,
      icon: Glyph.department,
      color: argb(0xff40bfc8),
    },
    ...(status.section === null
      ? []
      : [
          {
            label: t.section,
            value: status.section,
            icon: Glyph.department,
            color: argb(0xffaf77e7),
          },
        ]),
    {
      label: t.curriculum,
      value: status.curriculum,
      icon: Glyph.certificate,
      color: argb(0xff3baccf),
    },
    {
      label: t.studyYear,
      value: String(status.studyYear),
      secondLabel: t.semester,
      secondValue: String(status.semester),
      icon: Glyph.studyYear,
      color: argb(0xff2b9b54),
    },
    { label: t.studyType, value: status.studyType, icon: Glyph.studyType, color: argb(0xffad6842) },
    {
      label: t.studentStatus,
      value: status.studentStatus,
      icon: Glyph.studentStatus,
      color: argb(0xff575fa9),
    },
    {
      label: t.enrollmentYear,
      value: status.enrollmentYear,
      icon: Glyph.group,
      color: argb(0xff8a5194),
    },
    {
      label: t.enrollmentDate,
      value: status.enrollmentDate,
      icon: Glyph.calendar,
      color: argb(0xff40bfc8),
    },
  ];
}

/** "Amina Hadžić  •  5123/2022", from the signed-in student's own record. */
export function studentLine(user: UserModel): string {
  return `${user.firstName} ${user.lastName}  •  ${user.studentNumber}`;
}

/**
 * The header is drawn in every state, while the three checks under it each add their own body. A
 * state of some other type would leave the header alone on the page.
 */
export function StatusInformationPage() {
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const authBloc = useLookup(AuthBloc);
  const statusInformationRepository = useLookup(StatusInformationRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // The first function builds the bloc and the second sends it the first load event. Until the
  // user pulls, this is the only load the page asks for.
  const bloc = useCreateBloc(
    () => new StatusInformationBloc(statusInformationRepository, errorHandlingRepository),
    (created) => void created.add(new StatusInformationLoadEvent()),
  );
  const state = useBlocState(bloc);

  // Shared by the list and the failure body, so a failed load can be repeated by the same pull.
  // The list's `refreshing` is fixed at false, as progress is shown by the separate indicator
  // whenever the state is a loading one.
  const _onRefreshed = () => {
    void bloc.add(new StatusInformationLoadEvent());
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LargeHeader
        title={texts.statusInformation.title}
        subtitle={studentLine(authBloc.user)}
        watermarkIcon={Glyph.statusInformation}
      />
      {state instanceof StatusInformationLoadingState && (
        <View style={styles.square}>
          <ActivityIndicator color={theme.progressIndicator.color} />
        </View>
      )}
      {state instanceof StatusInformationFailureState && (
        <FailedLoadBody onRefreshed={_onRefreshed} />
      )}
      {state instanceof StatusInformationLoadedState && (
        <ScrollView
          {...GlowlessScrollBehavior}
          focusable
          alwaysBounceVertical
          contentContainerStyle={[styles.rows, { paddingBottom: insets.bottom + 20 }]}
          refreshControl={<RefreshControl refreshing={false} onRefresh={_onRefreshed} />}
        >
          {statusFacts(texts, state.statusInformation).map((fact, index) => (
            <Fragment key={fact.label}>
              {index > 0 && (
                <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
              )}
              <_ListTile fact={fact} />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Used by the page above its declaration, which works because the page reads it only when
 * rendering, after the whole module has run.
 */
const _ListTile = function ListTile({ fact }: { fact: StatusFact }) {
  const customTheme = useCustomTheme();
  // A plain function returning elements, not a component, so it can be called once or twice in the
  // same row. The label is cut after one line and the value after three, which keeps a long
  // faculty or curriculum name from stretching the tile without limit.
  const column = (label: string, value: string) => (
    <View style={styles.column}>
      <Text style={customTheme.tileCaptionStyle} numberOfLines={1}>
        {label}
      </Text>
      <Text style={customTheme.tileTitleStyle} numberOfLines={3}>
        {value}
      </Text>
    </View>
  );
  // The columns share evenly what the icon and the gaps leave. In a window 375 wide the row has
  // 335 after the side padding: one column gets 335 - 50 - 15 = 270, two get (335 - 50 - 30) / 2 =
  // 127.5 each.
  return (
    <View style={styles.tile}>
      <View style={[styles.iconTile, { backgroundColor: customTheme.infoIconTileColor }]}>
        <Icon glyph={fact.icon} size={20} color={fact.color} />
      </View>
      {column(fact.label, fact.value)}
      {fact.secondLabel !== undefined &&
        fact.secondValue !== undefined &&
        column(fact.secondLabel, fact.secondValue)}
    </View>
  );
};

/**
 * `square` is as high as it is wide, which centres the indicator in a block under the header. In
 * `column`, `minWidth: 0` lets long text shrink and wrap instead of pushing its neighbour aside.
 * The icon tile sets both `elevation`, used by Android, and the shadow properties used by iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  square: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingHorizontal: 20, paddingTop: 20 },
  // A 40-high divider: the line in the middle of its space.
  divider: { height: 1, marginVertical: 19.5 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  iconTile: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: kBlack,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  column: { flex: 1, minWidth: 0, gap: 2 },
});
