/*
 * Loads the student's dashboard and shows it as one scrolling page of courses, news, open tasks
 * and learning materials. HomePage owns the bloc and picks the body from its state; the dashboard
 * and its cards receive the loaded model through props and fetch nothing for it themselves.
 * Presses lead outwards, to a sheet, a pushed page or another tab. Pulling down and enrolling in a
 * task both come back to the same bloc as a new load event, which replaces the model as a whole.
 */
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { HomeBloc } from '@/blocs/home/home-bloc';
import { HomeLoadEvent } from '@/blocs/home/home-event';
import { HomeLoadedState, HomeLoadingState } from '@/blocs/home/home-state';
import { NavigationBloc } from '@/blocs/navigation/navigation-bloc';
import {
  NavigationChangeToAnnouncementsPageEvent,
  NavigationChangeToTasksPageEvent,
} from '@/blocs/navigation/navigation-event';
import { useTexts } from '@/localization/localization-provider';
import type { HomeModel } from '@/models/home-model';
import type { LearningMaterialModel } from '@/models/learning-material-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import { brandRefreshControl } from '@/presentation/common/brand-refresh-control';
import { Icon } from '@/presentation/common/icon';
import { CentredSpinner } from '@/presentation/common/list-state-view';
import { SignedInUserHeader } from '@/presentation/common/signed-in-user-header';
import { showSyllabusOptionsBottomSheet } from '@/presentation/common/syllabus-options-bottom-sheet';
import { Glyph } from '@/presentation/icons';
import { pushNamed } from '@/presentation/navigation';
import {
  AnnouncementRow,
  openAnnouncement,
} from '@/presentation/pages/announcements/announcement-row';
import { CountBadge } from '@/presentation/pages/learning-materials/count-badge';
import { openLearningMaterial } from '@/presentation/pages/learning-materials/learning-material-card';
import { openTaskDetails } from '@/presentation/pages/tasks/task-enrolments';
import { _Task } from '@/presentation/pages/tasks/task-row';
import { useColorOn, useCustomTheme, useTheme } from '@/presentation/theme-context';
import { AppColors, kWhite } from '@/presentation/themes/colors';
import { textStyle } from '@/presentation/themes/text-style';
import { announcementsRegistrations } from '@/repositories/announcements-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { filesRegistrations } from '@/repositories/files-registrations';
import { HomeRepository, homeRegistrations } from '@/repositories/home-repository';
import { usePreloadedPages } from '@/presentation/page-preloads';
import type { RouteName } from '@/presentation/route-arguments';

export const registrations: Registrations = [
  ...announcementsRegistrations,
  ...filesRegistrations,
  ...homeRegistrations,
];

/** The first screen after sign-in: courses, latest news, open tasks and latest materials. */
/** The pages the header, the course cards and the rows open. */
const kHomeTargets: readonly RouteName[] = [
  '/reminders',
  '/announcements',
  '/learning-materials',
  '/tasks',
  '/questions',
  '/attendance',
  '/syllabus-learning-materials',
  '/tasks-details',
];

/**
 * The body follows the state: a spinner while loading, the dashboard once loaded. In a state that
 * is neither, the scroll view stays empty but can still be pulled down, so the student can try
 * again.
 */
export function HomePage() {
  usePreloadedPages(kHomeTargets);
  const theme = useTheme();
  // Both repositories are looked up here and not inside the factory below, because hooks may run
  // only while the component renders.
  const homeRepository = useLookup(HomeRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // Only the selected tab exists, so every return to Home loads again.
  const bloc = useCreateBloc(
    () => new HomeBloc(homeRepository, errorHandlingRepository),
    (created) => void created.add(new HomeLoadEvent()),
  );
  const state = useBlocState(bloc);
  // Serves the pull gesture and the dashboard's enrolment callback alike. The result of add is
  // dropped with void, so the outcome is visible only through the bloc's state.
  const _onRefreshed = () => void bloc.add(new HomeLoadEvent());
  return (
    <View style={styles.page}>
      <SignedInUserHeader />
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={brandRefreshControl(theme, _onRefreshed)}
      >
        {state instanceof HomeLoadingState && <CentredSpinner style={styles.centred} />}
        {state instanceof HomeLoadedState && (
          <_Dashboard home={state.home} onEnrolled={_onRefreshed} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Lays out the four sections in a fixed order. The tasks section vanishes with its heading when
 * there are no active tasks, while the others keep their heading above an empty list. Pressing a
 * task opens its details and waits for the answer: a truthy one means the student enrolled and
 * triggers onEnrolled, and any other leaves the dashboard as it is.
 */
const _Dashboard = function Dashboard({
  home,
  onEnrolled,
}: {
  home: HomeModel;
  /** The student enrolled in a task from here: the dashboard no longer lists it. */
  onEnrolled: () => void;
}) {
  const texts = useTexts();
  // News and tasks have tabs of their own, so their "view all" buttons switch tabs through this
  // bloc. The learning materials button pushes a route instead, which leaves Home underneath.
  const navigationBloc = useLookup(NavigationBloc);
  // Read once, so the emptiness check and the rows work from the same list.
  const activeTasks = home.activeTasks;
  // Courses and materials are sideways lists, which may sit inside the page's vertical ScrollView.
  // News and tasks run in the page's own direction, where a nested FlatList would lose its
  // windowing, so they are mapped directly. The IDs used as keys must be unique within their list;
  // the sideways lists turn them into strings because keyExtractor has to return one.
  return (
    <View style={styles.dashboard}>
      <_SectionTitle title={texts.home.syllabus} />
      <FlatList
        horizontal
        data={home.syllabuses}
        keyExtractor={(syllabus) => String(syllabus.syllabusId)}
        renderItem={({ item }) => <_SyllabusCard syllabus={item} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      />
      <_SectionTitle
        title={texts.home.news}
        onViewAll={() => void navigationBloc.add(new NavigationChangeToAnnouncementsPageEvent())}
      />
      <View style={styles.rows}>
        {home.latestAnnouncements.map((announcement) => (
          <AnnouncementRow
            key={announcement.announcementId}
            announcement={announcement}
            onPressed={openAnnouncement}
          />
        ))}
      </View>
      {activeTasks.length > 0 && (
        <>
          <_SectionTitle
            title={texts.home.tasks}
            onViewAll={() => void navigationBloc.add(new NavigationChangeToTasksPageEvent())}
          />
          <View style={styles.rows}>
            {activeTasks.map((task) => (
              <_Task
                key={task.taskId}
                task={task}
                onPressed={() =>
                  void openTaskDetails(task).then((enrolled) => enrolled && onEnrolled())
                }
              />
            ))}
          </View>
        </>
      )}
      <_SectionTitle
        title={texts.home.learningMaterials}
        onViewAll={() => void pushNamed('/syllabus-learning-materials')}
      />
      <FlatList
        horizontal
        data={home.latestLearningMaterials}
        keyExtractor={(material) => String(material.learningMaterialId)}
        renderItem={({ item }) => <_LearningMaterialCard material={item} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
      />
    </View>
  );
};

/**
 * The title takes the free width, which pushes the button to the right edge and makes a long title
 * wrap instead of overlapping it.
 */
const _SectionTitle = function SectionTitle({
  title,
  onViewAll,
}: {
  title: string;
  /**
   * The courses section passes none, and its heading then stands without a button.
   */
  onViewAll?: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.sectionTitle}>
      <Text style={[theme.appBar.titleTextStyle, styles.fillRow]} accessibilityRole="header">
        {title}
      </Text>
      {onViewAll !== undefined && <_ViewAllButton title={title} onPressed={onViewAll} />}
    </View>
  );
};

/**
 * The visible text is the same in each section, so the accessibility label adds the section title
 * to let a screen reader tell the buttons apart. The hit slop widens the touch area by 8 on each
 * side without changing the layout.
 */
const _ViewAllButton = function ViewAllButton({
  title,
  onPressed,
}: {
  title: string;
  onPressed: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={`${texts.home.viewAll}: ${title}`}
      hitSlop={8}
      style={({ pressed }) => [
        styles.viewAll,
        { backgroundColor: theme.scaffoldBackgroundColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.viewAllText, { color: theme.primaryForegroundColor }]}>
        {texts.home.viewAll}
      </Text>
    </Pressable>
  );
};

/**
 * A square course card whose press opens an options sheet for the course, not a page.
 */
const _SyllabusCard = function SyllabusCard({ syllabus }: { syllabus: SyllabusModel }) {
  // Dropping empty parts before joining avoids a dangling separator: "Matematika" with a null
  // teacher reads "Matematika", not "Matematika, ".
  const label = [syllabus.courseName, syllabus.courseTeacher].filter(Boolean).join(', ');
  // useColorOn is a hook that returns a function, so it has to be called on each render and not in
  // the static styles. The result comes last in the style arrays below and therefore overrides the
  // purple set in the text styles.
  const ink = {
    color: useColorOn()(AppColors.purple.color, AppColors.purple.backgroundColor),
  };
  // The empty growing view between the circle and the name takes up the spare height, which keeps
  // the text at the bottom of the card whether the name needs one line or two and whether or not
  // there is a teacher.
  return (
    <Pressable
      onPress={() => void showSyllabusOptionsBottomSheet(syllabus)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.syllabusCard, pressed && styles.pressed]}
    >
      <View style={styles.syllabusCircle}>
        <Icon glyph={Glyph.syllabus} size={22} color={kWhite} />
      </View>
      <View style={styles.fill} />
      <Text numberOfLines={2} style={[styles.syllabusName, ink]}>
        {syllabus.courseName}
      </Text>
      {syllabus.courseTeacher !== null && (
        <Text numberOfLines={1} style={[styles.syllabusTeacher, ink]}>
          {syllabus.courseTeacher}
        </Text>
      )}
    </Pressable>
  );
};

/**
 * A fixed-size card for one material, with its document count as a badge on the file glyph; a
 * press opens the material.
 */
const _LearningMaterialCard = function LearningMaterialCard({
  material,
}: {
  material: LearningMaterialModel;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // The name is read first here, although the course name stands at the top of the card. A
  // material without a course is announced as just its name and date.
  const label = [material.name, material.date, material.courseName].filter(Boolean).join(', ');
  // Without a course name the caption is left out, and the glyph area, which has flex 1, absorbs
  // the freed height. The name and date therefore stay at the bottom, level with those of
  // neighbouring cards.
  return (
    <Pressable
      onPress={() => openLearningMaterial(material)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.materialCard,
        { backgroundColor: theme.listTile.tileColor },
        pressed && styles.pressed,
      ]}
    >
      {material.courseName !== null && (
        <Text numberOfLines={1} style={customTheme.cardCaptionStyle}>
          {material.courseName}
        </Text>
      )}
      <View style={styles.materialGlyph}>
        <View>
          <Icon glyph={Glyph.file} size={40} color={customTheme.accentIconColor} />
          <CountBadge
            count={material.learningMaterialDocumentsCount}
            size={18}
            style={styles.badge}
          />
        </View>
      </View>
      <Text numberOfLines={1} style={customTheme.cardTitleStyle}>
        {material.name}
      </Text>
      <Text numberOfLines={1} style={customTheme.cardCaptionStyle}>
        {material.date}
      </Text>
    </Pressable>
  );
};

/**
 * Used for both width and height, which makes the course card square.
 */
const kSyllabusCardSide = 160;
/**
 * The width follows from the aspect ratio in the styles: 200 × 1.2 = 240. Changing the height
 * alone therefore scales the card in both directions.
 */
const kMaterialCardHeight = 200;

/**
 * The fill style grows without shrinking: as the scroll view's content style it stretches short
 * content to the full height, which lets the spinner centre itself, yet lets a long dashboard run
 * past the screen. The badge is placed relative to the view that wraps the glyph, and its negative
 * offsets let it overhang the top left corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  fillRow: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  dashboard: { paddingBottom: 20 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 10,
  },
  viewAll: { paddingHorizontal: 8, paddingVertical: 6, borderRadius: 8 },
  viewAllText: textStyle(12, 500),
  pressed: { opacity: 0.7 },
  cards: { paddingHorizontal: 20, gap: 15 },
  rows: { paddingHorizontal: 20, gap: 10 },
  syllabusCard: {
    width: kSyllabusCardSide,
    height: kSyllabusCardSide,
    borderRadius: 16,
    padding: 15,
    backgroundColor: AppColors.purple.backgroundColor,
  },
  syllabusCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.purple.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  syllabusName: textStyle(14, 700, AppColors.purple.color),
  syllabusTeacher: textStyle(12, 400, AppColors.purple.color),
  materialCard: {
    height: kMaterialCardHeight,
    aspectRatio: 1.2,
    borderRadius: 16,
    padding: 15,
    gap: 4,
  },
  materialGlyph: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, left: -8 },
});
