/*
 * Lists the student's questions in two tabs, answered and unanswered, optionally narrowed to one
 * course. The questions bloc loads the whole list for the current filter, and each tab takes its
 * half from the same loaded state, so switching tabs needs no request. Changes made elsewhere come
 * back as results: the details and add pages return true, and the page then reloads with the
 * filter still in force.
 */
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { QuestionsBloc } from '@/blocs/questions/questions-bloc';
import { QuestionsLoadEvent } from '@/blocs/questions/questions-event';
import { QuestionsLoadedState, QuestionsLoadingState } from '@/blocs/questions/questions-state';
import { syllabusesBlocRegistrations } from '@/blocs/syllabuses/syllabuses-bloc';
import { useTexts } from '@/localization/localization-provider';
import type { QuestionModel } from '@/models/question-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { authorPicture } from '@/presentation/common/comment-avatar';
import { useCanPop } from '@/presentation/common/back-icon-button';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { useListFilter } from '@/presentation/common/list-filter';
import { Icon } from '@/presentation/common/icon';
import { PageFrame } from '@/presentation/common/page-frame';
import { TabbedListView, type PageTab } from '@/presentation/common/page-tab-view';
import { RecordList } from '@/presentation/common/record-list';
import { pickSyllabus } from '@/presentation/common/syllabuses-bottom-sheet';
import { Glyph } from '@/presentation/icons';
import { pushNamed } from '@/presentation/navigation';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { QuestionsRepository, questionsRegistrations } from '@/repositories/questions-repository';
import { usePreloadedPages } from '@/presentation/page-preloads';
import type { RouteName } from '@/presentation/route-arguments';

export const registrations: Registrations = [
  ...questionsRegistrations,
  ...syllabusesBlocRegistrations,
];

/** Answered and unanswered questions, each in the server's order. */
export function splitQuestions(questions: readonly QuestionModel[]) {
  // The two conditions are exact opposites, so each question lands in one list and in no other.
  // filter keeps the order and builds new arrays: 1, 2, 3, 4 with 1 and 3 answered gives 1, 3 and
  // 2, 4, and the input is left as it was.
  return {
    answered: questions.filter((question) => question.isAnswered),
    unanswered: questions.filter((question) => !question.isAnswered),
  };
}

/**
 * Ties the tab definitions to renderTab, where everything other than 'answered' shows the
 * unanswered list. A third key would need a branch of its own there.
 */
type TabKey = 'answered' | 'unanswered';

/** The student's questions, optionally of one course (the page's argument). */
/** The pages a question and "Dodaj" open. */
const kQuestionPages: readonly RouteName[] = ['/questions-details', '/questions-add'];

/**
 * The argument only sets the starting filter. From then on the chosen course lives in
 * useListFilter, and the student can change or clear it without leaving the page.
 */
export function QuestionsPage({ argument }: { argument?: SyllabusModel }) {
  usePreloadedPages(kQuestionPages);
  const texts = useTexts();
  const canPop = useCanPop();
  const questionsRepository = useLookup(QuestionsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // Sends the first load itself, with the argument's course or with null, which stands for all
  // courses.
  const _questionsBloc = useCreateBloc(
    () => new QuestionsBloc(questionsRepository, errorHandlingRepository),
    (created) => void created.add(new QuestionsLoadEvent(argument?.syllabusId ?? null)),
  );
  const state = useBlocState(_questionsBloc);
  // Starts from the same course as the first load, so subtitle and list agree. The callback serves
  // later loads, after a new choice or a refresh; it does not repeat the first one, as the tests
  // count a single request on opening.
  const {
    filter: syllabus,
    _onRefreshed,
    _onFilterPressed,
  } = useListFilter<SyllabusModel | null>(
    argument ?? null,
    (filter) => void _questionsBloc.add(new QuestionsLoadEvent(filter?.syllabusId ?? null)),
    pickSyllabus,
  );
  const _onAddPressed = async () => {
    const added = await pushNamed('/questions-add');
    // Only a literal true reloads. Going back without adding gives undefined or false, and the
    // list stays as it is without a request.
    if (added === true) _onRefreshed();
  };
  // A removed question is not cut out of the loaded list; the list is fetched again, exactly as on
  // a refresh.
  const _onRemoved = () => _onRefreshed();

  // The first entry is the tab that is open at the start. The keys are handed back to renderTab,
  // so they must match its comparison.
  const routes: PageTab<TabKey>[] = [
    { key: 'answered', title: texts.questions.answered },
    { key: 'unanswered', title: texts.questions.unanswered },
  ];

  // The subtitle names the active course and is null without a filter. The back button depends on
  // whether there is a page to return to.
  return (
    <PageFrame>
      <FilterAppBar
        title={texts.questions.title}
        subtitle={syllabus?.courseName ?? null}
        subtitleLines={2}
        filterLabel={texts.questions.filter}
        onFilterPressed={_onFilterPressed}
        showsBack={canPop}
        actions={
          <ActionIconButton
            icon={Glyph.add}
            onPressed={() => void _onAddPressed()}
            accessibilityLabel={texts.questions.add}
          />
        }
      />
      <TabbedListView
        state={state}
        loadingState={QuestionsLoadingState}
        loadedState={QuestionsLoadedState}
        items={(loaded) => loaded.questions}
        tabs={routes}
        renderTab={(key, loaded) => {
          // Computed while a tab is drawn and not stored, so both tabs follow the loaded state and
          // cannot drift apart after a reload.
          const split = splitQuestions(loaded.questions);
          return (
            <_QuestionsTab
              questions={key === 'answered' ? split.answered : split.unanswered}
              onRefreshed={() => _onRefreshed()}
              onRemoved={_onRemoved}
            />
          );
        }}
      />
    </PageFrame>
  );
}

/**
 * Draws one half of the questions. It holds no state, and refresh and removal both go back to the
 * page, which reloads both halves together.
 */
const _QuestionsTab = function QuestionsTab({
  questions,
  onRefreshed,
  onRemoved,
}: {
  questions: QuestionModel[];
  onRefreshed: () => void;
  /**
   * Called after a details page reported a removal, not when a row is pressed.
   */
  onRemoved: () => void;
}) {
  const insets = useSafeAreaInsets();
  // An empty tab still gets the refresh callback, so the student can ask for new questions from
  // there too. It applies to one tab at a time: the other may well have rows.
  if (questions.length === 0) return <RecordList onRefreshed={onRefreshed} />;
  // refreshing stays false because a reload is shown by the page's loading state and not by the
  // pull indicator. The bottom padding overrides the general one and adds the safe area: with an
  // inset of 34 it is 34 + 20 = 54, so the last row clears the system bar.
  return (
    <FlatList
      {...GlowlessScrollBehavior}
      focusable
      alwaysBounceVertical
      data={questions}
      keyExtractor={(question) => String(question.questionId)}
      renderItem={({ item }) => <_Question question={item} onRemoved={onRemoved} />}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + kListPadding }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefreshed} />}
    />
  );
};

/** One question: who asked (or the public mark), the title, the author's name and the date. */
const _Question = function Question({
  question,
  onRemoved,
}: {
  question: QuestionModel;
  onRemoved: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // Used for the caption and for the spoken label, so that both give the same name.
  const author = `${question.authorFirstName} ${question.authorLastName}`;
  // Waits for the details page to close. Its result is true only after the question was removed; a
  // plain return leaves the list alone.
  const _onPressed = async () => {
    const removed = await pushNamed('/questions-details', question);
    if (removed === true) onRemoved();
  };
  // The label joins title, author and date, so a screen reader announces the row as one button.
  // The public mark takes the place of the picture even if the author has a photo. The picture
  // itself is kept out of accessibility, since the name is already in the label.
  return (
    <Pressable
      onPress={() => void _onPressed()}
      accessibilityRole="button"
      accessibilityLabel={`${question.title}, ${author}, ${question.date}`}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: theme.listTile.tileColor,
          borderRadius: theme.elevatedButton.borderRadius,
          shadowColor: theme.elevatedButton.shadowColor,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.strip, { backgroundColor: AppColors.question.backgroundColor }]}>
        {question.isPublic ? (
          <Icon
            glyph={Glyph.group}
            size={30}
            color={AppColors.question.color}
            accessibilityLabel={texts.questions.publicQuestion}
          />
        ) : (
          <Image
            testID={
              question.authorPhotoUrl !== null ? 'question-author-photo' : 'question-author-default'
            }
            source={authorPicture(question.authorPhotoUrl, question.authorGender)}
            cachePolicy="memory-disk"
            contentFit="cover"
            accessible={false}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={customTheme.questionTitleStyle} numberOfLines={2}>
          {question.title}
        </Text>
        <View style={styles.caption}>
          <Text style={[customTheme.questionCaptionStyle, styles.author]} numberOfLines={1}>
            {author}
          </Text>
          <Text style={customTheme.questionCaptionStyle}>{question.date}</Text>
        </View>
      </View>
    </Pressable>
  );
};

/**
 * Read by the list's styles and again for its bottom padding, so both stay equal. It must stand
 * above StyleSheet.create, which runs as the module loads.
 */
const kListPadding = 20;
const kStripWidth = 60;

/**
 * Stretching lets the strip take the full height of a row, at least 80 and more with a two-line
 * title. The strip clips its content because the picture fills it absolutely and would otherwise
 * cover the rounded left corners. In the caption the author takes the free width and is cut to one
 * line, so a long name does not push the date out.
 */
const styles = StyleSheet.create({
  list: { padding: kListPadding, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 80,
    elevation: 4,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  strip: {
    width: kStripWidth,
    overflow: 'hidden',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, padding: 15, justifyContent: 'space-between' },
  caption: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, marginTop: 20 },
  author: { flex: 1 },
});
