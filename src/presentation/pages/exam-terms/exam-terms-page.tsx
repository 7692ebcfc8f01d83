import { FlashList } from '@shopify/flash-list';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Registrations } from '@/bloc';
import { useBlocStateWhen, useCreateBloc, useLookup } from '@/bloc/react';
import { examPeriodsBlocRegistrations } from '@/blocs/exam-periods/exam-periods-bloc';
import { ExamTermsBloc } from '@/blocs/exam-terms/exam-terms-bloc';
import { ExamTermsLoadEvent, toggleEventFor } from '@/blocs/exam-terms/exam-terms-event';
import type { ExamTermsState } from '@/blocs/exam-terms/exam-terms-state';
import {
  ExamTermsFailureState,
  ExamTermsLoadedState,
  ExamTermsLoadingState,
} from '@/blocs/exam-terms/exam-terms-state';
import { useTexts } from '@/localization/localization-provider';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ExamTermModel } from '@/models/exam-term-model';
import { useCanPop } from '@/presentation/common/back-icon-button';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { useListFilter } from '@/presentation/common/list-filter';
import { ExamPeriodsBottomSheet } from '@/presentation/pages/exam-terms/exam-periods-bottom-sheet';
import { ExamTermRows } from '@/presentation/pages/exam-terms/exam-term-rows';
import { Icon } from '@/presentation/common/icon';
import { ListStateView } from '@/presentation/common/list-state-view';
import { PageFrame } from '@/presentation/common/page-frame';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExamTermsRepository, examTermsRegistrations } from '@/repositories/exam-terms-repository';

export const registrations: Registrations = [
  ...examPeriodsBlocRegistrations,
  ...examTermsRegistrations,
];

const kRegisteredColor = argb(0xff32b256);
const kNotRegisteredColor = argb(0xffe1e1e1);
// The standard material "check" icon.
const kCheckPath = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

const isBodyState = (state: ExamTermsState) =>
  state instanceof ExamTermsLoadingState ||
  state instanceof ExamTermsLoadedState ||
  state instanceof ExamTermsFailureState;

export function ExamTermsPage() {
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const canPop = useCanPop();
  const examTermsRepository = useLookup(ExamTermsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const bloc = useCreateBloc(
    () => new ExamTermsBloc(examTermsRepository, errorHandlingRepository),
    (created) => void created.add(new ExamTermsLoadEvent(null)),
  );
  const [rows] = useState(() => new ExamTermRows());
  useEffect(() => rows.follow(bloc), [rows, bloc]);
  const state = useBlocStateWhen(bloc, (_previous, next) => isBodyState(next));
  const {
    filter: examPeriod,
    _onRefreshed,
    _onFilterPressed,
  } = useListFilter<ExamPeriodModel | null>(
    null,
    (period) => void bloc.add(new ExamTermsLoadEvent(period?.examPeriodId ?? null)),
    (period, onSelected) =>
      ExamPeriodsBottomSheet.show(texts.examTerms.filter, onSelected, period?.examPeriodId ?? null),
  );
  // Rows keep one press handler for the screen's life, so a fresh list redraws only changed rows.
  const selectedPeriod = useRef(examPeriod);
  useLayoutEffect(() => {
    selectedPeriod.current = examPeriod;
  });
  const _onExamTermPressed = useCallback(
    (term: ExamTermModel) => void bloc.add(toggleEventFor(term, selectedPeriod.current)),
    [bloc],
  );

  return (
    <PageFrame>
      <FilterAppBar
        title={texts.examTerms.title}
        subtitle={examPeriod?.name ?? null}
        subtitleLines={2}
        filterLabel={texts.examTerms.filter}
        onFilterPressed={_onFilterPressed}
        showsBack={canPop}
      />
      <View style={styles.body}>
        <ListStateView
          state={state}
          loadingState={ExamTermsLoadingState}
          loadedState={ExamTermsLoadedState}
          items={(loaded) => loaded.examTerms}
        >
          {(loaded) => (
            <FlashList
              {...GlowlessScrollBehavior}
              focusable
              alwaysBounceVertical
              data={loaded.examTerms}
              keyExtractor={(term) => String(term.examTermId)}
              renderItem={({ item }) => (
                <_ExamTerm term={item} rows={rows} onPressed={_onExamTermPressed} />
              )}
              ItemSeparatorComponent={_Gap}
              contentContainerStyle={{
                ...styles.list,
                paddingBottom: (canPop ? insets.bottom : 0) + kListPadding,
              }}
              refreshing={false}
              onRefresh={() => _onRefreshed()}
            />
          )}
        </ListStateView>
      </View>
    </PageFrame>
  );
}

interface _ExamTermProps {
  term: ExamTermModel;
  rows: ExamTermRows;
  onPressed: (term: ExamTermModel) => void;
}

const _Gap = () => <View style={styles.gap} />;

/** A row that redraws only when its own term changes (a running change, the changed term). */
const _ExamTerm = React.memo(
  function ExamTerm({ term: listed, rows, onPressed }: _ExamTermProps) {
    const theme = useTheme();
    const customTheme = useCustomTheme();
    const id = listed.examTermId;
    const change = useSyncExternalStore(
      useCallback((listener: () => void) => rows.subscribe(id, listener), [rows, id]),
      () => rows.changeOf(id),
    );
    const term = change?.term ?? listed;
    const toggling = change?.toggling ?? false;
    const content = (
      <>
        <View style={styles.texts}>
          <Text style={customTheme.examTermTitleStyle} numberOfLines={2} ellipsizeMode="tail">
            {term.courseName}
          </Text>
          <Text style={[customTheme.examTermTextStyle, styles.dateTime]} numberOfLines={2}>
            {term.dateTime}
          </Text>
        </View>
        {term.canRegister && (
          <View style={styles.control}>
            <_RegistrationCircle registered={term.registered} toggling={toggling} />
            {term.examRegistrationStatus !== null && (
              <Text style={[customTheme.examTermCaptionStyle, styles.status]} numberOfLines={2}>
                {term.examRegistrationStatus}
              </Text>
            )}
          </View>
        )}
      </>
    );
    const card = {
      backgroundColor: theme.listTile.tileColor,
      borderColor: theme.brightness === 'dark' ? theme.dividerColor : theme.card.borderSide.color,
      borderWidth: theme.card.borderSide.width,
      borderRadius: theme.card.borderRadius,
    };
    if (!term.canRegister) {
      return (
        <View testID={`exam-term-${id}`} style={[styles.card, card, styles.disabled]}>
          {content}
        </View>
      );
    }
    return (
      <Pressable
        testID={`exam-term-${id}`}
        // While its change runs, a second press would repeat it from the term as it was.
        onPress={toggling ? undefined : () => onPressed(term)}
        accessibilityRole="checkbox"
        accessibilityLabel={`${term.courseName}, ${term.dateTime}`}
        aria-checked={term.registered}
        aria-busy={toggling}
        style={({ pressed }) => [styles.card, card, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
  },
  // Each fresh list brings new records: a row whose term reads the same is not drawn again.
  (previous, next) =>
    previous.rows === next.rows &&
    previous.onPressed === next.onPressed &&
    previous.term.equals(next.term),
);

const _RegistrationCircle = function RegistrationCircle({
  registered,
  toggling,
}: {
  registered: boolean;
  toggling: boolean;
}) {
  const theme = useTheme();
  if (toggling) {
    return (
      <View style={styles.circle} testID="exam-term-progress">
        <ActivityIndicator color={theme.progressIndicator.color} />
      </View>
    );
  }
  const color = registered ? kRegisteredColor : kNotRegisteredColor;
  return (
    <View
      style={[styles.circle, styles.outlined, { borderColor: color }]}
      testID={registered ? 'exam-term-registered' : 'exam-term-not-registered'}
    >
      {registered ? (
        <Icon glyph={Glyph.check} size={20} color={color} />
      ) : (
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d={kCheckPath} fill={color} />
        </Svg>
      )}
    </View>
  );
};

const kListPadding = 20;

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { paddingHorizontal: kListPadding, paddingTop: 10 },
  gap: { height: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 15, padding: 15 },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  texts: { flex: 1 },
  dateTime: { marginTop: 4 },
  control: { alignItems: 'center', maxWidth: 90 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
  status: { marginTop: 4, textAlign: 'center' },
});
