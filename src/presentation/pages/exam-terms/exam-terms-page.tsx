/*
 * Shows the exam terms of a chosen exam period and lets the student change a registration or save
 * registered exams to a calendar. One bloc takes load events, sent at its creation and through the
 * list filter, and toggle events from row presses. Only loading, loaded and failure states redraw
 * the page body; a running change reaches its row through the ExamTermRows store, to which each
 * row subscribes by term id. For that split to hold, the store, the press handler and the calendar
 * object keep their identity while the page is mounted, because the row's memo compares them with
 * ===.
 */
import { FlashList } from '@shopify/flash-list';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { Registrations } from '@/bloc';
import { useBlocStateWhen, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { examPeriodsBlocRegistrations } from '@/blocs/exam-periods/exam-periods-bloc';
import { ExamTermsBloc } from '@/blocs/exam-terms/exam-terms-bloc';
import { ExamTermsLoadEvent, toggleEventFor } from '@/blocs/exam-terms/exam-terms-event';
import type { ExamTermsState } from '@/blocs/exam-terms/exam-terms-state';
import {
  ExamTermsFailureState,
  ExamTermsLoadedState,
  ExamTermsLoadingState,
} from '@/blocs/exam-terms/exam-terms-state';
import type { Texts } from '@/localization/localization';
import { useTexts } from '@/localization/localization-provider';
import { CalendarEntry } from '@/models/calendar-entry';
import type { ExamPeriodModel } from '@/models/exam-period-model';
import type { ExamTermModel } from '@/models/exam-term-model';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { useCanPop } from '@/presentation/common/back-icon-button';
import {
  icsFileName,
  useCalendarAction,
  useCalendarMark,
  type CalendarAction,
} from '@/presentation/common/calendar-action';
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
import { calendarRegistrations } from '@/repositories/calendar-registrations';
import { ExamTermsRepository, examTermsRegistrations } from '@/repositories/exam-terms-repository';

export const registrations: Registrations = [
  ...calendarRegistrations,
  ...examPeriodsBlocRegistrations,
  ...examTermsRegistrations,
];

/**
 * Fixed colours, the same in light and dark themes. Each one colours both the ring and the check
 * inside it.
 */
const kRegisteredColor = argb(0xff32b256);
const kNotRegisteredColor = argb(0xffe1e1e1);
// The standard material "check" icon.
const kCheckPath = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** The calendar entry of a term the student is registered for; none for any other, or an unreadable date. */
function calendarEntryOf(
  term: ExamTermModel,
  studentId: number,
  texts: Texts,
): CalendarEntry | null {
  // Tested first, so a term without registration gets no entry whatever its date. Callers take
  // null as "draw no calendar button" and "leave out of the add-all list".
  if (!term.registered) return null;
  // The status is joined to the localized exam word only when there is one; otherwise the text
  // would end in a dash followed by "null".
  const description =
    term.examRegistrationStatus === null
      ? texts.calendar.exam
      : `${texts.calendar.exam} – ${term.examRegistrationStatus}`;
  return CalendarEntry.forExamTerm(term, studentId, description);
}

/** What a row needs to add its exam to the calendar; the same for the screen's life. */
interface _ExamTermCalendar {
  readonly action: CalendarAction;
  readonly studentId: number;
}

/**
 * The states the page body can draw. Any other state leaves the last of these three on screen, so
 * the list is not replaced or scrolled away while one registration changes; rows learn of such
 * changes from ExamTermRows.
 */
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
  // The first load asks with a null period id, which matches the filter's initial null below. If
  // one starting value changes, the other has to change too, or the app bar would name a period
  // other than the one loaded.
  const bloc = useCreateBloc(
    () => new ExamTermsBloc(examTermsRepository, errorHandlingRepository),
    (created) => void created.add(new ExamTermsLoadEvent(null)),
  );
  // The initializer runs once per mount, so every row gets the same store. A store built on each
  // render would fail the memo comparison and make all rows resubscribe.
  const [rows] = useState(() => new ExamTermRows());
  // What follow returns becomes the effect's cleanup, run on unmount or when the bloc is replaced.
  useEffect(() => rows.follow(bloc), [rows, bloc]);
  const state = useBlocStateWhen(bloc, (_previous, next) => isBodyState(next));
  // The hook holds the chosen period and is given two callbacks: one loads the terms of a period,
  // the other opens the sheet with the current period's id preselected. A null period becomes a
  // null id in both.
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
  // Without a dependency list this runs after every commit, and as a layout effect before the
  // screen can take the next press. The handler below therefore reads the period now shown,
  // although it was created on an earlier render.
  useLayoutEffect(() => {
    selectedPeriod.current = examPeriod;
  });
  // Depends on the bloc alone. Listing examPeriod as a dependency would create a new handler on
  // each filter change and redraw every row, which reading the ref avoids.
  const _onExamTermPressed = useCallback(
    (term: ExamTermModel) => void bloc.add(toggleEventFor(term, selectedPeriod.current)),
    [bloc],
  );
  const studentId = useLookup(AuthBloc).user.studentId;
  const calendarAction = useCalendarAction();
  // Kept in state for its identity: an object literal made on each render would be a new reference
  // and defeat the row's memo.
  const [calendar] = useState<_ExamTermCalendar>(() => ({ action: calendarAction, studentId }));
  // Built from the last body state, so it is empty while loading or after a failure, and the app
  // bar then shows no add-all button. With three terms, of which two are registered and one of
  // those has an unreadable date, a single entry is left and the button appears.
  const registeredEntries = useMemo(
    () =>
      state instanceof ExamTermsLoadedState
        ? state.examTerms
            .map((term) => calendarEntryOf(term, studentId, texts))
            .filter((entry) => entry !== null)
        : [],
    [state, studentId, texts],
  );
  const _onAddAllToCalendarPressed = () =>
    calendarAction.add(registeredEntries, icsFileName(texts.calendar.examsFileName));

  // The bottom inset is added only when the page can be popped: an inset of 34 gives 34 + 20 = 54
  // of padding, otherwise it stays 20. The list's refreshing flag is fixed at false, so a reload's
  // progress shows through the bloc's states and not through the pull indicator.
  return (
    <PageFrame>
      <FilterAppBar
        title={texts.examTerms.title}
        subtitle={examPeriod?.name ?? null}
        subtitleLines={2}
        filterLabel={texts.examTerms.filter}
        onFilterPressed={_onFilterPressed}
        showsBack={canPop}
        actions={
          registeredEntries.length > 0 && (
            <ActionIconButton
              icon={Glyph.calendar}
              onPressed={_onAddAllToCalendarPressed}
              accessibilityLabel={texts.calendar.addAllToCalendar}
            />
          )
        }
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
                <_ExamTerm
                  term={item}
                  rows={rows}
                  onPressed={_onExamTermPressed}
                  calendar={calendar}
                />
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
  /**
   * Has to be the same object on every render, as do onPressed and calendar; only term may be a
   * new object, as it is compared with equals.
   */
  rows: ExamTermRows;
  onPressed: (term: ExamTermModel) => void;
  calendar: _ExamTermCalendar;
}

/**
 * Declared at module level to keep one component type; an inline function would be a new type on
 * each render and remount all separators.
 */
const _Gap = () => <View style={styles.gap} />;

/** A row that redraws only when its own term changes (a running change, the changed term). */
const _ExamTerm = React.memo(
  function ExamTerm({ term: listed, rows, onPressed, calendar }: _ExamTermProps) {
    const texts = useTexts();
    const theme = useTheme();
    const customTheme = useCustomTheme();
    const id = listed.examTermId;
    // React calls changeOf on every render and compares by reference, so it has to return the same
    // object until the change really differs; a fresh object each time would render endlessly. The
    // useCallback keeps the subscription in place between renders, and a recycled cell that gets
    // another term resubscribes under the new id.
    const change = useSyncExternalStore(
      useCallback((listener: () => void) => rows.subscribe(id, listener), [rows, id]),
      () => rows.changeOf(id),
    );
    // The store's term wins over the listed one, so the row can show a changed registration while
    // the page still holds the older list. Everything below reads this term, not the listed one.
    const term = change?.term ?? listed;
    const toggling = change?.toggling ?? false;
    // Taken from the term as displayed, so the calendar button comes and goes together with the
    // registration mark.
    const entry = calendarEntryOf(term, calendar.studentId, texts);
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
    // Drawn exactly once per row: by the main area itself when there is no entry, or by the View
    // wrapped around the main area and the calendar button.
    const card = {
      backgroundColor: theme.listTile.tileColor,
      borderColor: theme.brightness === 'dark' ? theme.dividerColor : theme.card.borderSide.color,
      borderWidth: theme.card.borderSide.width,
      borderRadius: theme.card.borderRadius,
    };
    // A row with a calendar button is a card of two controls: the registration, and the button.
    const frame = entry === null ? [styles.card, card] : styles.card;
    // A term that cannot be changed is a plain View at half opacity, with no press handler or
    // checkbox role. The calendar button sits outside it, so a registered term whose registration
    // is closed can still be saved at full opacity.
    const main = !term.canRegister ? (
      <View testID={`exam-term-${id}`} style={[frame, styles.disabled]}>
        {content}
      </View>
    ) : (
      <Pressable
        testID={`exam-term-${id}`}
        // While its change runs, a second press would repeat it from the term as it was.
        onPress={toggling ? undefined : () => onPressed(term)}
        accessibilityRole="checkbox"
        accessibilityLabel={`${term.courseName}, ${term.dateTime}`}
        aria-checked={term.registered}
        aria-busy={toggling}
        style={({ pressed }) => [frame, pressed && styles.pressed]}
      >
        {content}
      </Pressable>
    );
    if (entry === null) return main;
    return (
      <View style={card}>
        {main}
        <_AddToCalendarButton term={term} entry={entry} action={calendar.action} />
      </View>
    );
  },
  // Each fresh list brings new records: a row whose term reads the same is not drawn again.
  (previous, next) =>
    previous.rows === next.rows &&
    previous.onPressed === next.onPressed &&
    previous.calendar === next.calendar &&
    previous.term.equals(next.term),
);

/** Below a registered term: adds its exam to the calendar, and says so once it is there. */
const _AddToCalendarButton = function AddToCalendarButton({
  term,
  entry,
  action,
}: {
  term: ExamTermModel;
  entry: CalendarEntry;
  action: CalendarAction;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // Looked up by the entry's uid, so the mark belongs to the exam and not to this button instance.
  // While it reads 'adding' the press handler is removed, which prevents a second add; once
  // 'saved' the button stays pressable.
  const mark = useCalendarMark(action.marks, [entry.uid]);
  const color = theme.primaryForegroundColor;
  return (
    <Pressable
      onPress={
        mark === 'adding' ? undefined : () => action.add([entry], icsFileName(term.courseName))
      }
      accessibilityRole="button"
      accessibilityLabel={texts.calendar.addTermToCalendar(term.courseName, term.dateTime)}
      aria-busy={mark === 'adding'}
      hitSlop={4}
      style={({ pressed }) => [styles.calendarButton, pressed && styles.pressed]}
    >
      {mark === 'adding' ? (
        <ActivityIndicator size={14} color={color} />
      ) : (
        <Icon glyph={mark === 'saved' ? Glyph.check : Glyph.calendar} size={14} color={color} />
      )}
      <Text style={[customTheme.examTermCaptionStyle, { color }]} numberOfLines={1}>
        {mark === 'saved' ? texts.calendar.addedToCalendar : texts.calendar.addToCalendar}
      </Text>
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
  // Checked before the registration, so a running change hides both outcomes. The spinner sits in
  // the same 40 by 40 box as the check, which keeps the row from shifting when the change ends.
  if (toggling) {
    return (
      <View style={styles.circle} testID="exam-term-progress">
        <ActivityIndicator color={theme.progressIndicator.color} />
      </View>
    );
  }
  const color = registered ? kRegisteredColor : kNotRegisteredColor;
  // Both outcomes draw a check, told apart by colour; the test ids name the outcome.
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

/**
 * Has to stay above styles, which reads it while the module loads. The components above read it
 * only when they render, so their position does not matter.
 */
const kListPadding = 20;

/**
 * The calendar button's marginTop of -8 moves it into the card's bottom padding of 15, leaving 7
 * between the row's content and the button's box. The circle's radius has to remain half its width
 * and height to stay round.
 */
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
  calendarButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: 32,
    marginTop: -8,
    paddingHorizontal: 15,
    paddingBottom: 8,
  },
});
