/*
 * Collects a comment's text and files, uploads them and closes itself after the task's details
 * have been reloaded. Two blocs take part: one created here for the upload, and the one of the
 * details screen, passed in by the caller. Control runs from the validated form to the add event,
 * from the added state to a reload event, and from the loaded state to closing the page. The busy
 * flag, taken from the upload's state, locks the inputs meanwhile.
 */
import React from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { TaskCommentsBloc } from '@/blocs/task-comments/task-comments-bloc';
import {
  TaskCommentsAddEvent,
  TaskCommentsCancelEvent,
} from '@/blocs/task-comments/task-comments-event';
import {
  TaskCommentsAddedState,
  TaskCommentsAddingState,
  TaskCommentsLoadingState,
} from '@/blocs/task-comments/task-comments-state';
import type { TaskDetailsBloc } from '@/blocs/task-details/task-details-bloc';
import { TaskDetailsLoadEvent } from '@/blocs/task-details/task-details-event';
import { TaskDetailsLoadedState } from '@/blocs/task-details/task-details-state';
import { useTexts } from '@/localization/localization-provider';
import { TaskCommentsAddRequest } from '@/models/api-requests/task-comments-add-request';
import type { TaskModel } from '@/models/task-model';
import {
  AddAttachmentButton,
  AttachmentListSection,
  BusyArea,
  useAttachmentList,
} from '@/presentation/common/attachment-list-section';
import { BackIconButton } from '@/presentation/common/back-icon-button';
import { PageFrame } from '@/presentation/common/page-frame';
import { TextFormField } from '@/presentation/common/text-form-field';
import { UploadButton } from '@/presentation/common/upload-button';
import { isSet, kFormOptions } from '@/presentation/extensions';
import { useClosePage } from '@/presentation/navigation';
import { useTheme } from '@/presentation/theme-context';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { TaskCommentsRepository } from '@/repositories/task-comments-repository';

interface CommentForm {
  /**
   * The only field under form control; the attachments are kept by their own hook and joined to it
   * on sending.
   */
  content: string;
}

/**
 * The comment form of a task. After the comment is stored it asks the details screen behind it
 * to reload and closes once that has loaded, so the new comment is already shown there.
 */
export function TaskCommentsAddPage({
  task,
  taskDetailsBloc,
}: {
  task: TaskModel;
  /**
   * Must be the very bloc the details screen shows: reloading another instance would close this
   * page without the new comment appearing there.
   */
  taskDetailsBloc: TaskDetailsBloc;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const closePage = useClosePage();
  const taskCommentsRepository = useLookup(TaskCommentsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // Created without a first event, as there is nothing to load; it stays idle until the student
  // adds a comment.
  const _taskCommentsBloc = useCreateBloc(
    () => new TaskCommentsBloc(taskCommentsRepository, errorHandlingRepository),
  );
  const state = useBlocState(_taskCommentsBloc);
  // The defaults come after the spread, so they win over any that the shared options might hold.
  const form = useForm<CommentForm>({ ...kFormOptions, defaultValues: { content: '' } });
  const { attachments, _onAttachmentAddPressed, _onAttachmentRemovePressed } = useAttachmentList();

  // The event's result is not awaited; the second listener below notices when the reload is done.
  const _onAdded = () => void taskDetailsBloc.add(new TaskDetailsLoadEvent(task.taskId));
  // The condition lets only the added state through, so progress, cancelling and failure do not
  // start a reload.
  useBlocListener(
    _taskCommentsBloc,
    _onAdded,
    (_previous, next) => next instanceof TaskCommentsAddedState,
  );
  // Looks only at the next state, so whichever load of the details bloc completes while this page
  // is open closes it. It is meant for the reload started above.
  useBlocListener(
    taskDetailsBloc,
    () => closePage(),
    (_previous, next) => next instanceof TaskDetailsLoadedState,
  );

  // `handleSubmit` runs the validators first and calls this function only when they pass, so blank
  // content never reaches the bloc. The content is passed on untrimmed, together with the
  // attachments as they stand at this render.
  const _onAddPressed = form.handleSubmit(({ content }) => {
    void _taskCommentsBloc.add(
      new TaskCommentsAddEvent(new TaskCommentsAddRequest(task.taskId, content, attachments)),
    );
  });
  // Cancels the upload only: the text and the attachments live outside the bloc and stay in the
  // form for another attempt.
  const _onCancelPressed = () => void _taskCommentsBloc.add(new TaskCommentsCancelEvent());

  // Keeps the narrowed state rather than a flag, because the button below needs its `sent` and
  // `total`.
  const uploading = state instanceof TaskCommentsAddingState ? state : null;
  // The added state counts as busy too: the comment is stored by then, but the page stays open
  // until the details have loaded, and a second press in that time would send the comment twice.
  const busy =
    uploading !== null ||
    state instanceof TaskCommentsAddedState ||
    state instanceof TaskCommentsLoadingState;
  // The upload button stands outside the two busy areas because it also carries the cancel action,
  // which must stay usable while the inputs are locked. The validator returns true for filled
  // content and the message otherwise. A null attachment list counts as zero files.
  return (
    <PageFrame>
      <View style={[styles.appBar, { minHeight: theme.appBar.toolbarHeight }]}>
        <BackIconButton />
        <Text
          style={[theme.appBar.titleTextStyle, styles.title]}
          numberOfLines={2}
          accessibilityRole="header"
        >
          {texts.comments.addingComment}
        </Text>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + kEdge }]}
      >
        <BusyArea busy={busy}>
          <View style={styles.field}>
            <TextFormField
              control={form.control}
              name="content"
              lines={{ min: 6, max: 10 }}
              decoration={{ hintText: texts.comments.enterContent }}
              validator={(value) => isSet(value) || texts.comments.contentRequired}
            />
          </View>
          <View style={styles.field}>
            <AttachmentListSection
              attachments={attachments}
              onRemove={_onAttachmentRemovePressed}
            />
          </View>
        </BusyArea>
        <View style={styles.buttons}>
          <BusyArea busy={busy}>
            <AddAttachmentButton onPressed={_onAttachmentAddPressed} />
          </BusyArea>
          <UploadButton
            uploading={uploading && { sent: uploading.sent, total: uploading.total }}
            busy={busy}
            withAttachments={(attachments?.length ?? 0) > 0}
            onAddPressed={() => void _onAddPressed()}
            onCancelPressed={_onCancelPressed}
          />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The side padding of the title bar, fields and buttons, and also the space added to the bottom
 * inset, so an inset of 34 gives 54.
 */
const kEdge = 20;

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingRight: kEdge },
  title: { flex: 1 },
  form: { paddingTop: 10 },
  field: { paddingHorizontal: kEdge },
  buttons: { paddingHorizontal: kEdge, gap: 20 },
});
