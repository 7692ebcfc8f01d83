import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useBlocStateWhen, useCreateBloc, useLookup } from '@/bloc/react';
import { ExamTermsBloc } from '@/blocs/exam-terms/exam-terms-bloc';
import { ExamTermsLoadEvent, toggleEventFor } from '@/blocs/exam-terms/exam-terms-event';
import type { ExamTermsState } from '@/blocs/exam-terms/exam-terms-state';
import {
  ExamTermsFailureState,
  ExamTermsLoadedState,
  ExamTermsLoadingState,
  ExamTermsToggledState,
  ExamTermsTogglingState,
} from '@/blocs/exam-terms/exam-terms-state';
import { useTexts } from '@/localization/localization-provider';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ExamTermModel } from '@/models/exam-term-model';
import { useCanPop } from '@/presentation/common/back-icon-button';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { ExamPeriodsBottomSheet } from '@/presentation/pages/exam-terms/exam-periods-bottom-sheet';
import { Icon } from '@/presentation/common/icon';
import { NoResults } from '@/presentation/common/no-results';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { ExamTermsRepository } from '@/repositories/exam-terms-repository';

const kRegisteredColor = argb(0xff32b256);
const kNotRegisteredColor = argb(0xffe1e1e1);
// The standard material "check" icon.
const kCheckPath = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

// Each fresh list replaces every row, so no row keeps drawing a term of an earlier list.
const generations = new WeakMap<ExamTermsLoadedState, number>();
let lastGeneration = 0;
function listGeneration(state: ExamTermsLoadedState): number {
  let generation = generations.get(state);
  if (generation === undefined) {
    generation = ++lastGeneration;
    generations.set(state, generation);
  }
  return generation;
}

const isBodyState = (state: ExamTermsState) =>
  state instanceof ExamTermsLoadingState ||
  state instanceof ExamTermsLoadedState ||
  state instanceof ExamTermsFailureState;

export function ExamTermsPage() {
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const canPop = useCanPop();
  const examTermsRepository = useLookup(ExamTermsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [examPeriod, setExamPeriod] = useState<ExamPeriodModel | null>(null);
  const bloc = useCreateBloc(
    () => new ExamTermsBloc(examTermsRepository, errorHandlingRepository),
    (created) => void created.add(new ExamTermsLoadEvent(null)),
  );
  const state = useBlocStateWhen(bloc, (_previous, next) => isBodyState(next));
  const _onRefreshed = (period: ExamPeriodModel | null = examPeriod) => {
    void bloc.add(new ExamTermsLoadEvent(period?.examPeriodId ?? null));
  };
  const _onExamPeriodSelected = (period: ExamPeriodModel | null) => {
    setExamPeriod(period);
    _onRefreshed(period);
  };
  const _onFilterPressed = () => {
    void ExamPeriodsBottomSheet.show(
      texts.examTerms.filter,
      _onExamPeriodSelected,
      examPeriod?.examPeriodId ?? null,
    );
  };
  const _onExamTermPressed = (term: ExamTermModel) => {
    void bloc.add(toggleEventFor(term, examPeriod));
  };

  const body = () => {
    if (state instanceof ExamTermsLoadingState) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={theme.progressIndicator.color} />
        </View>
      );
    }
    if (!(state instanceof ExamTermsLoadedState)) return null;
    return (
      <ScrollView
        {...GlowlessScrollBehavior}
        focusable
        alwaysBounceVertical
        contentContainerStyle={
          state.examTerms.length === 0
            ? styles.centred
            : [styles.list, { paddingBottom: (canPop ? insets.bottom : 0) + kListPadding }]
        }
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => _onRefreshed()} />}
      >
        {state.examTerms.length === 0 ? (
          <NoResults />
        ) : (
          state.examTerms.map((term) => (
            <_ExamTerm
              key={`${listGeneration(state)}:${term.examTermId}`}
              term={term}
              bloc={bloc}
              onPressed={() => _onExamTermPressed(term)}
            />
          ))
        )}
      </ScrollView>
    );
  };

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top },
      ]}
    >
      <FilterAppBar
        title={texts.examTerms.title}
        subtitle={examPeriod?.name ?? null}
        subtitleLines={2}
        filterLabel={texts.examTerms.filter}
        onFilterPressed={_onFilterPressed}
        showsBack={canPop}
      />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

interface _ExamTermProps {
  term: ExamTermModel;
  bloc: ExamTermsBloc;
  onPressed: () => void;
}

/** A row that redraws only for changes of its own term (and for a failure). */
const _ExamTerm = function ExamTerm({ term: ownTerm, bloc, onPressed }: _ExamTermProps) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const id = ownTerm.examTermId;
  const noticed = useBlocStateWhen(
    bloc,
    (_previous, next) =>
      (next instanceof ExamTermsTogglingState && next.examTermId === id) ||
      (next instanceof ExamTermsToggledState && next.examTerm.examTermId === id) ||
      next instanceof ExamTermsFailureState,
  );
  const term = noticed instanceof ExamTermsToggledState ? noticed.examTerm : ownTerm;
  const toggling = noticed instanceof ExamTermsTogglingState;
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
      onPress={onPressed}
      accessibilityRole="checkbox"
      accessibilityLabel={`${term.courseName}, ${term.dateTime}`}
      aria-checked={term.registered}
      aria-busy={toggling}
      style={({ pressed }) => [styles.card, card, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
};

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

const kEdge = 20;
const kListPadding = 20;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: kEdge },
  list: { paddingHorizontal: kListPadding, paddingTop: 10, gap: 10 },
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
