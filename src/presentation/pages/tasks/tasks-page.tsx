/*
 * Shows the student's tasks in two tabs and reloads them when the course filter changes, on a
 * pull, or after an enrolment. Each load is an event added to the page's own `TasksBloc`; its
 * state comes back through `useBlocState` and decides what `TabbedListView` draws. The loaded list
 * is split into active and previous tasks only while drawing, so one request serves both tabs.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { syllabusesBlocRegistrations } from '@/blocs/syllabuses/syllabuses-bloc';
import { TasksBloc } from '@/blocs/tasks/tasks-bloc';
import { TasksLoadEvent } from '@/blocs/tasks/tasks-event';
import { TasksLoadedState, TasksLoadingState } from '@/blocs/tasks/tasks-state';
import { useTexts } from '@/localization/localization-provider';
import { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import type { SyllabusModel } from '@/models/syllabus-model';
import type { TaskModel } from '@/models/task-model';
import { useCanPop } from '@/presentation/common/back-icon-button';
import { FilterAppBar } from '@/presentation/common/filter-app-bar';
import { useListFilter } from '@/presentation/common/list-filter';
import { PageFrame } from '@/presentation/common/page-frame';
import { TabbedListView, type PageTab } from '@/presentation/common/page-tab-view';
import { RecordList } from '@/presentation/common/record-list';
import { pickSyllabus } from '@/presentation/common/syllabuses-bottom-sheet';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { TasksRepository, tasksRegistrations } from '@/repositories/tasks-repository';

import { openTaskDetails } from './task-enrolments';
import { _Task } from './task-row';
import { usePreloadedPages } from '@/presentation/page-preloads';
import type { RouteName } from '@/presentation/route-arguments';

/**
 * The page looks up the tasks repository itself; the syllabuses bloc serves the course choice
 * behind the filter.
 */
export const registrations: Registrations = [...syllabusesBlocRegistrations, ...tasksRegistrations];

/** Active tasks first tab, the others second; each keeps the server order. */
export function splitTasks(tasks: readonly TaskModel[]): {
  active: TaskModel[];
  previous: TaskModel[];
} {
  // The two conditions are opposites, so a task lands in exactly one list. Tasks 3 (inactive), 1
  // (active), 2 (inactive) give active 1 and previous 3, 2.
  return {
    active: tasks.filter((task) => task.active),
    previous: tasks.filter((task) => !task.active),
  };
}

type TabKey = 'active' | 'previous';

/** The student's tasks, of all courses or of `syllabus`, in an active and a previous tab. */
/** The page a task opens. */
const kTaskPages: readonly RouteName[] = ['/tasks-details'];

export function TasksPage({ argument: syllabus = null }: { argument?: SyllabusModel | null }) {
  usePreloadedPages(kTaskPages);
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const canPop = useCanPop();
  const tasksRepository = useLookup(TasksRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // The first load goes out as the bloc is created, with a `null` id meaning every course. For a
  // page opened by route it must stay the same GET as `asksFirst` of `/tasks` in `Routes`, or the
  // answer asked for ahead goes unused.
  const _tasksBloc = useCreateBloc(
    () => new TasksBloc(tasksRepository, errorHandlingRepository),
    (created) =>
      void created.add(new TasksLoadEvent(new TasksGetRequest(syllabus?.syllabusId ?? null))),
  );
  const state = useBlocState(_tasksBloc);
  // `syllabus` is only the starting value; from then on `filter` holds the course. Choosing course
  // 4 loads with id 4, clearing the choice loads with `null`.
  const { filter, _onRefreshed, _onFilterPressed } = useListFilter<SyllabusModel | null>(
    syllabus,
    (chosen) =>
      void _tasksBloc.add(new TasksLoadEvent(new TasksGetRequest(chosen?.syllabusId ?? null))),
    pickSyllabus,
  );
  const _onTaskPressed = async (task: TaskModel) => {
    // Waits until the details close. Closing them without enrolling sends no request and leaves
    // the list as it was.
    if (await openTaskDetails(task)) _onRefreshed();
  };

  const routes: PageTab<TabKey>[] = [
    { key: 'active', title: texts.tasks.active },
    { key: 'previous', title: texts.tasks.previous },
  ];

  // The subtitle follows `filter`, not `syllabus`, so it changes with the choice and disappears
  // when all courses are shown.
  return (
    <PageFrame>
      <FilterAppBar
        title={texts.tasks.title}
        subtitle={filter?.courseName ?? null}
        subtitleLines={2}
        filterLabel={texts.tasks.filter}
        onFilterPressed={_onFilterPressed}
        showsBack={canPop}
      />
      <TabbedListView
        state={state}
        loadingState={TasksLoadingState}
        loadedState={TasksLoadedState}
        items={(loaded) => loaded.tasks}
        tabs={routes}
        renderTab={(key, loaded) => {
          const split = splitTasks(loaded.tasks);
          return (
            <_TasksTab
              tasks={key === 'active' ? split.active : split.previous}
              bottomInset={canPop ? insets.bottom : 0}
              onRefreshed={() => _onRefreshed()}
              onTaskPressed={(task) => void _onTaskPressed(task)}
            />
          );
        }}
      />
    </PageFrame>
  );
}

const _TasksTab = function TasksTab({
  tasks,
  bottomInset,
  onRefreshed,
  onTaskPressed,
}: {
  tasks: readonly TaskModel[];
  /**
   * The safe-area inset when there is a page to go back to, else 0. An inset of 34 makes the
   * list's bottom padding 54, with 0 it stays 20.
   */
  bottomInset: number;
  onRefreshed: () => void;
  onTaskPressed: (task: TaskModel) => void;
}) {
  // One tab can be empty while the other has tasks, so the empty view is chosen here per tab, and
  // it is handed the reload as well.
  if (tasks.length === 0) return <RecordList onRefreshed={onRefreshed} />;
  // `taskId` is the row key and must be unique within a tab. `refreshing` stays false because the
  // list does not track the reload; its progress comes through the bloc's state.
  return (
    <FlatList
      {...GlowlessScrollBehavior}
      focusable
      alwaysBounceVertical
      data={tasks}
      keyExtractor={(task) => String(task.taskId)}
      renderItem={({ item }) => <_Task task={item} onPressed={() => onTaskPressed(item)} />}
      contentContainerStyle={[styles.list, { paddingBottom: bottomInset + kListPadding }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefreshed} />}
    />
  );
};

/**
 * Must stand above `styles`, which reads it while the module loads; `_TasksTab` reads it only when
 * drawn.
 */
const kListPadding = 20;

const styles = StyleSheet.create({
  list: { paddingHorizontal: kListPadding, paddingTop: 10, gap: 10 },
});
