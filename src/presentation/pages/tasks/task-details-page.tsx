/*
 * Shows one task and lets the student enrol for a deadline, add or remove comments, open the
 * task's files and save a deadline to a calendar. The page component owns two blocs: one loads the
 * details and enrols, the other removes comments. Their states choose between a spinner, an empty
 * background and the loaded view, which sends the user's actions back as events. A listener joins
 * the two, so that a removed comment makes the details load again. Calendar entries are derived
 * from the task and its details and handed to the header's button.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { Registrations } from '@/bloc';
import { useBlocListener, useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { TaskCommentsBloc } from '@/blocs/task-comments/task-comments-bloc';
import { TaskCommentsRemoveEvent } from '@/blocs/task-comments/task-comments-event';
import {
  TaskCommentsLoadingState,
  TaskCommentsRemovedState,
} from '@/blocs/task-comments/task-comments-state';
import { TaskDetailsBloc } from '@/blocs/task-details/task-details-bloc';
import {
  TaskDetailsEnrollEvent,
  TaskDetailsLoadEvent,
} from '@/blocs/task-details/task-details-event';
import {
  TaskDetailsEnrolledState,
  TaskDetailsLoadedState,
  TaskDetailsLoadingState,
} from '@/blocs/task-details/task-details-state';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import { CalendarEntry } from '@/models/calendar-entry';
import { FilesGetTaskFilesRequest } from '@/models/api-requests/files-get-task-files-request';
import type { TaskCommentModel } from '@/models/task-comment-model';
import type { TaskDeadlineModel } from '@/models/task-deadline-model';
import type { TaskDetailsModel } from '@/models/task-details-model';
import type { TaskModel } from '@/models/task-model';
import {
  icsFileName,
  useCalendarAction,
  useCalendarMark,
  type CalendarAction,
} from '@/presentation/common/calendar-action';
import { AddCommentButton } from '@/presentation/common/comment-head';
import { ConfirmDialog } from '@/presentation/common/confirm-dialog';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { GenericButton } from '@/presentation/common/generic-button';
import { GradeIndicator } from '@/presentation/common/grade-indicator';
import { usePreloadedHtmlContent } from '@/presentation/common/html-content';
import { Icon } from '@/presentation/common/icon';
import { LargeHeader, LargeHeaderAction } from '@/presentation/common/large-header';
import { LeadingItem } from '@/presentation/common/leading-item';
import { VirtualRows } from '@/presentation/common/virtual-rows';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { pushNormal } from '@/presentation/navigation';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { calendarRegistrations } from '@/repositories/calendar-registrations';
import { filesRegistrations } from '@/repositories/files-registrations';
import {
  TaskCommentsRepository,
  taskCommentsRegistrations,
} from '@/repositories/task-comments-repository';
import { TasksRepository, tasksRegistrations } from '@/repositories/tasks-repository';

import { SectionDivider, taskCommentRows } from './task-comment-groups';
import { TaskCommentsAddPage } from './task-comments-add-page';
import { TaskDeadlinesBottomSheet } from './task-deadlines-bottom-sheet';
import { noteEnrolled } from './task-enrolments';

/**
 * One flat list that joins the registrations for the calendar, files, comments and tasks the page
 * works with.
 */
export const registrations: Registrations = [
  ...calendarRegistrations,
  ...filesRegistrations,
  ...taskCommentsRegistrations,
  ...tasksRegistrations,
];

/**
 * Glyph colours for the lines with a fixed look; the status line takes its colour from
 * LeadingItem, as it varies with the task.
 */
const kTaskTypeColor = argb(0xffef5da8);
const kModifiedDateColor = argb(0xff40bfc8);
const kDeadlineDateColor = argb(0xff8160df);

/** The enrol button's text: "Enroll" until enrolled, then with the date when there is one. */
export function enrollText(texts: Texts, details: TaskDetailsModel): string {
  // Checked first, so a date is ignored as long as the student is not enrolled.
  if (!details.enrolled) return texts.tasks.enroll;
  return details.enrolledDate === null
    ? texts.tasks.enrolled
    : texts.tasks.enrolledAt(details.enrolledDate);
}

/**
 * Keeps an entry together with the deadline it came from, so that a choice made in the sheet can
 * be traced back to its entry.
 */
interface _DeadlineEntry {
  readonly entry: CalendarEntry;
  /** None for the task's own "DeadlineDate", when the details list no deadlines. */
  readonly deadline: TaskDeadlineModel | null;
}

/** Each deadline of the task whose date can be read, as a calendar entry. */
export function deadlineEntries(
  task: TaskModel,
  details: TaskDetailsModel,
  studentId: number,
  texts: Texts,
): _DeadlineEntry[] {
  // Counts the listed deadlines, not the readable ones. Of three deadlines with one unreadable
  // date, the two entries are still named after their deadlines, and even a single readable one
  // would be.
  const several = details.deadlines.length > 1;
  // The null stands for the task's own date and is used only when the list is empty. Deadlines
  // that are listed but unreadable therefore yield no entries at all, and the task's date does not
  // step in.
  const deadlines = details.deadlines.length > 0 ? details.deadlines : [null];
  return deadlines.flatMap((deadline) => {
    const description =
      deadline === null
        ? texts.tasks.deadlineDate
        : `${texts.tasks.deadlineDate}: ${deadline.title}`;
    const entry = CalendarEntry.forTaskDeadline(task, deadline, {
      studentId,
      description,
      several,
    });
    // An unreadable date gives null, which flatMap drops by way of the empty array, so the result
    // may be shorter than the list or empty.
    return entry === null ? [] : [{ entry, deadline }];
  });
}

/** One task: its description, status and dates, the enrolment, and the comments by deadline. */
export function TaskDetailsPage({ argument: task }: { argument: TaskModel }) {
  usePreloadedHtmlContent();
  const theme = useTheme();
  const tasksRepository = useLookup(TasksRepository);
  const taskCommentsRepository = useLookup(TaskCommentsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const studentId = useLookup(AuthBloc).user.studentId;
  // The second callback starts the first load for the newly created bloc; later loads go through
  // _onRefreshed.
  const taskDetailsBloc = useCreateBloc(
    () => new TaskDetailsBloc(tasksRepository, errorHandlingRepository),
    (created) => void created.add(new TaskDetailsLoadEvent(task.taskId)),
  );
  // Needs no starting event: it is used for removing comments, while the comments themselves
  // arrive with the details.
  const taskCommentsBloc = useCreateBloc(
    () => new TaskCommentsBloc(taskCommentsRepository, errorHandlingRepository),
  );
  const state = useBlocState(taskDetailsBloc);
  const commentsState = useBlocState(taskCommentsBloc);
  // Kept in the page and not in the loaded view, which is unmounted whenever the spinner shows.
  // Like every hook here, it must run before the early returns below, because React needs the same
  // hooks in the same order on each render.
  const calendarAction = useCalendarAction();

  // Shared by the list's refresh and the listener for removed comments. It does not wait for the
  // load; the result arrives as a new state.
  const _onRefreshed = () => void taskDetailsBloc.add(new TaskDetailsLoadEvent(task.taskId));
  // The last argument filters the transitions: only the change to the removed state triggers a
  // reload, so starting or failing a removal does not.
  useBlocListener(
    taskCommentsBloc,
    () => _onRefreshed(),
    (_previous, next) => next instanceof TaskCommentsRemovedState,
  );
  // Tied to the enrolled state and not to the loaded one, so opening or refreshing a task that was
  // already enrolled notes nothing.
  useBlocListener(
    taskDetailsBloc,
    () => noteEnrolled(task.taskId),
    (_previous, next) => next instanceof TaskDetailsEnrolledState,
  );

  // Either bloc being busy replaces the whole page, so neither a second enrolment nor a second
  // removal can be pressed meanwhile. It also unmounts the loaded view, whose local state starts
  // afresh afterwards.
  if (
    commentsState instanceof TaskCommentsLoadingState ||
    state instanceof TaskDetailsLoadingState
  ) {
    return (
      <View style={[styles.centred, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ActivityIndicator color={theme.progressIndicator.color} />
      </View>
    );
  }
  // Other states have no details to hand on, so only the background is drawn. The check also
  // narrows the type, which is what makes state.details available below.
  if (!(state instanceof TaskDetailsLoadedState)) {
    return <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
  }
  return (
    <_LoadedDetails
      task={task}
      details={state.details}
      studentId={studentId}
      taskDetailsBloc={taskDetailsBloc}
      taskCommentsBloc={taskCommentsBloc}
      calendarAction={calendarAction}
      onRefreshed={_onRefreshed}
    />
  );
}

/**
 * The view for loaded details. The blocs and the calendar action come from the page, since this
 * component is removed and mounted again around each reload and could not keep them itself.
 */
const _LoadedDetails = function LoadedDetails({
  task,
  details,
  studentId,
  taskDetailsBloc,
  taskCommentsBloc,
  calendarAction,
  onRefreshed,
}: {
  task: TaskModel;
  details: TaskDetailsModel;
  /**
   * Used twice: to tell the student's own comments from others and to build the calendar entries.
   */
  studentId: number;
  taskDetailsBloc: TaskDetailsBloc;
  taskCommentsBloc: TaskCommentsBloc;
  calendarAction: CalendarAction;
  onRefreshed: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const status = LeadingItem.getForTask(texts, task);

  const _onFilesPressed = () =>
    void FilesExplorerBottomSheet.show(new FilesGetTaskFilesRequest(task.taskId));
  // Sends the id of the task and of the chosen deadline; choosing deadline 2 of task 1 ends in the
  // repository call 'enroll 1 2'.
  const _onTaskDeadlineSelected = (deadline: TaskDeadlineModel) =>
    void taskDetailsBloc.add(new TaskDetailsEnrollEvent(task.taskId, deadline.taskDeadlineId));
  // Offers every listed deadline, including those whose dates cannot be read, unlike the
  // calendar's sheet.
  const _onEnrollPressed = () =>
    void TaskDeadlinesBottomSheet.show(
      texts.tasks.chooseDeadline,
      _onTaskDeadlineSelected,
      details.deadlines,
    );
  const _onCommentRemovePressed = async (comment: TaskCommentModel) => {
    // Only an explicit true goes on; any other answer leaves the comment in place.
    if ((await ConfirmDialog.show(texts.comments.removeCommentQuestion)) !== true) return;
    // Nothing is removed from the screen here. The bloc's removed state makes the page load the
    // details again, and the comment disappears with them.
    void taskCommentsBloc.add(new TaskCommentsRemoveEvent(task.taskId, comment.taskCommentId));
  };
  // Hands over this page's own bloc, so the form can reload these details once the comment is
  // stored and close when they have loaded.
  const _onCommentAddPressed = () =>
    void pushNormal(() => <TaskCommentsAddPage task={task} taskDetailsBloc={taskDetailsBloc} />);

  // Both conditions are needed. When either fails, the button below gets no press handler, which
  // disables it while its text still tells whether the student is enrolled.
  const canEnroll = !details.enrolled && task.active;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LargeHeader
        title={task.title}
        subtitle={task.courseName}
        watermarkIcon={Glyph.tasks}
        actions={
          <_AddToCalendarAction
            task={task}
            entries={deadlineEntries(task, details, studentId, texts)}
            action={calendarAction}
          />
        }
        trailingAction={
          details.hasDocuments
            ? {
                icon: Glyph.file,
                onPressed: _onFilesPressed,
                accessibilityLabel: texts.tasks.documents,
              }
            : undefined
        }
      />
      <VirtualRows
        padding={kPageEdge}
        paddingVertical={kListPadding}
        onRefreshed={onRefreshed}
        rows={[
          <View key="task">
            {details.description !== null && (
              <Text style={customTheme.detailTitleStyle}>{details.description}</Text>
            )}
            <View style={styles.descriptionGap} />
            <_ListTile
              value={status.text}
              label={texts.tasks.status}
              color={status.color}
              glyph={status.icon}
              grade={task.grade}
            />
            {details.type !== null && (
              <>
                <SectionDivider />
                <_ListTile
                  value={details.type}
                  label={texts.tasks.taskType}
                  color={kTaskTypeColor}
                  glyph={Glyph.syllabus}
                />
              </>
            )}
            {task.modifiedDate !== null && (
              <>
                <SectionDivider />
                <_ListTile
                  value={task.modifiedDate}
                  label={texts.tasks.modifiedDate}
                  color={kModifiedDateColor}
                  glyph={Glyph.modifiedDate}
                />
              </>
            )}
            {task.deadlineDate !== null && (
              <>
                <SectionDivider />
                <_ListTile
                  value={task.deadlineDate}
                  label={texts.tasks.deadlineDate}
                  color={kDeadlineDateColor}
                  glyph={Glyph.calendar}
                />
              </>
            )}
            <View style={styles.buttonGap} />
            <GenericButton
              text={enrollText(texts, details)}
              onPressed={canEnroll ? _onEnrollPressed : undefined}
            />
          </View>,
          ...taskCommentRows({
            deadlineComments: details.deadlineComments,
            studentId,
            taskActive: task.active,
            // The row does not wait for the confirmation, so the promise is dropped explicitly.
            onRemovePressed: (comment) => void _onCommentRemovePressed(comment),
          }),
          ...(details.canComment
            ? [
                <View key="add-comment" style={styles.addCommentGap}>
                  <AddCommentButton onPressed={_onCommentAddPressed} />
                </View>,
              ]
            : []),
        ]}
      />
    </View>
  );
};

/**
 * The header's calendar button: adds the deadline, or, when the task has several, the one chosen
 * in a sheet of them. None when no deadline's date can be read.
 */
const _AddToCalendarAction = function AddToCalendarAction({
  task,
  entries,
  action,
}: {
  task: TaskModel;
  /**
   * Holds readable deadlines only, as deadlineEntries has already left out the rest.
   */
  entries: readonly _DeadlineEntry[];
  action: CalendarAction;
}) {
  const texts = useTexts();
  // Looks up the mark by the uids of the entries. It stands before the early return so that the
  // hook also runs when there are no entries.
  const mark = useCalendarMark(
    action.marks,
    entries.map(({ entry }) => entry.uid),
  );
  // With nothing to add the header gets no button, and the code below can rely on at least one
  // entry.
  if (entries.length === 0) return null;
  const fileName = icsFileName(task.title);
  const _onPressed = () => {
    // A single entry needs no choice, whether it comes from a listed deadline or from the task's
    // own date.
    if (entries.length === 1) return action.add([entries[0].entry], fileName);
    // Keyed by the deadline object itself, so the lookup works only with the very objects passed
    // to the sheet; a copy would find nothing despite the "!" below. Null cannot be a key here,
    // because it occurs only as the sole entry.
    const byDeadline = new Map(entries.map(({ entry, deadline }) => [deadline, entry]));
    // The sheet gets the deadlines taken from the entries, not those of the details, so a deadline
    // without an entry cannot be chosen. The flatMap drops null mainly for the type.
    void TaskDeadlinesBottomSheet.show(
      texts.calendar.addToCalendar,
      (deadline) => action.add([byDeadline.get(deadline)!], fileName),
      entries.flatMap(({ deadline }) => (deadline === null ? [] : [deadline])),
    );
  };
  // Changes the icon and the label only; the button can still be pressed once the entry is saved.
  const saved = mark === 'saved';
  return (
    <LargeHeaderAction
      icon={saved ? Glyph.check : Glyph.calendar}
      onPressed={_onPressed}
      accessibilityLabel={saved ? texts.calendar.addedToCalendar : texts.calendar.addToCalendar}
    />
  );
};

/** One detail line: the glyph on a raised tile, the label over the value, and a grade when given. */
const _ListTile = function ListTile({
  value,
  label,
  color,
  glyph,
  grade = null,
}: {
  value: string;
  label: string;
  color: ColorValue;
  /**
   * Null leaves the raised tile empty but in place, so the texts stay aligned with the other
   * lines.
   */
  glyph: GlyphCode | null;
  /**
   * Omitting it and passing null both mean no grade. The check is against null and not for
   * truthiness, so a grade of 0 would still be drawn.
   */
  grade?: number | null;
}) {
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // Makes the line a single element for screen readers, read as "Status: Aktivan", for example.
  // The tests find the lines by this same label.
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <View
        style={[
          styles.iconTile,
          { backgroundColor: customTheme.detailIconTileColor, shadowColor: theme.shadowColor },
        ]}
      >
        {glyph !== null && <Icon glyph={glyph} size={20} color={color} />}
      </View>
      <View style={styles.tileTexts}>
        <Text style={customTheme.detailTextStyle} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        <Text style={customTheme.detailTitleStyle} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
      {grade !== null && <GradeIndicator value={grade} size={40} />}
    </View>
  );
};

/**
 * Declared below the components that use them, which works because they are read during rendering,
 * after the module has been evaluated. This one is the list's vertical padding, the next its
 * distance from the page edges.
 */
const kListPadding = 30;
const kPageEdge = 20;

/**
 * The tile's shadow is set twice, as elevation for Android and as the shadow properties for iOS.
 * In tileTexts, the zero minimum width lets long texts shrink and be cut with an ellipsis, so they
 * do not push the grade out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  descriptionGap: { height: 40 },
  buttonGap: { height: 50 },
  addCommentGap: { marginTop: 20 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  iconTile: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 12,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
  tileTexts: { flex: 1, minWidth: 0, paddingHorizontal: 20 },
});
