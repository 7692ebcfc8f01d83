/*
 * Submits one new comment for a question and closes once the thread behind the form is up to date.
 * Two blocs of the same class take part: the page's own bloc stores the comment, and the bloc
 * handed in by the details screen reloads the thread. A valid submit sends the add event to the
 * own bloc, its added state triggers a load on the other bloc, and that load's outcome closes the
 * page. If storing fails, the own bloc leaves the busy states, so the form can be used again.
 */
import React from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { QuestionCommentsBloc } from '@/blocs/question-comments/question-comments-bloc';
import {
  QuestionCommentsAddEvent,
  QuestionCommentsLoadEvent,
} from '@/blocs/question-comments/question-comments-event';
import {
  QuestionCommentsAddedState,
  QuestionCommentsAddingState,
  QuestionCommentsFailureState,
  QuestionCommentsLoadedState,
  QuestionCommentsLoadingState,
  type QuestionCommentsState,
} from '@/blocs/question-comments/question-comments-state';
import { useTexts } from '@/localization/localization-provider';
import { QuestionCommentsAddRequest } from '@/models/api-requests/question-comments-add-request';
import type { QuestionModel } from '@/models/question-model';
import { BusyArea } from '@/presentation/common/attachment-list-section';
import { TextFormField } from '@/presentation/common/text-form-field';
import { UploadButton } from '@/presentation/common/upload-button';
import { isSet, kFormOptions } from '@/presentation/extensions';
import { useClosePage } from '@/presentation/navigation';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { QuestionCommentsRepository } from '@/repositories/question-comments-repository';

import { QuestionFormFrame } from './question-form-frame';

/**
 * The added state counts as busy although the comment is already stored: the thread is still
 * reloading then, and an enabled button would let the same text be sent twice.
 */
const isBusy = (state: QuestionCommentsState) =>
  state instanceof QuestionCommentsAddingState ||
  state instanceof QuestionCommentsAddedState ||
  state instanceof QuestionCommentsLoadingState;

/**
 * The comment form of a question. It stays open, busy, until the thread of the details screen
 * behind it has reloaded with the new comment.
 */
export function QuestionCommentsAddPage({
  question,
  questionCommentsBloc,
}: {
  question: QuestionModel;
  /** The details screen's thread, reloaded once the comment is stored. */
  questionCommentsBloc: QuestionCommentsBloc;
}) {
  const texts = useTexts();
  const questionCommentsRepository = useLookup(QuestionCommentsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // A separate bloc keeps the adding and failure states of this form away from the details screen,
  // which renders its thread only from a loaded state and would otherwise go blank during the
  // upload.
  const _questionCommentsBloc = useCreateBloc(
    () => new QuestionCommentsBloc(questionCommentsRepository, errorHandlingRepository),
  );
  const state = useBlocState(_questionCommentsBloc);
  const close = useClosePage();
  const { control, handleSubmit } = useForm<{ content: string }>({
    ...kFormOptions,
    defaultValues: { content: '' },
  });

  const _onAdded = () => {
    void questionCommentsBloc.add(new QuestionCommentsLoadEvent(question.questionId));
  };
  useBlocListener(_questionCommentsBloc, (next: QuestionCommentsState) => {
    if (next instanceof QuestionCommentsAddedState) _onAdded();
  });
  // A thread that fails to reload closes the form too: the comment is stored, and waiting on
  // would leave the form busy for good.
  useBlocListener(questionCommentsBloc, (next: QuestionCommentsState) => {
    // A failure of the thread counts only while the own bloc is in its added state, so a failed
    // load that has nothing to do with a stored comment does not close the form.
    if (
      next instanceof QuestionCommentsLoadedState ||
      (next instanceof QuestionCommentsFailureState &&
        _questionCommentsBloc.state instanceof QuestionCommentsAddedState)
    ) {
      close();
    }
  });

  // handleSubmit calls this only after the validator has passed, so an empty field sends nothing.
  // The content goes out as typed, with no trimming.
  const _onAddPressed = handleSubmit(({ content }) => {
    void _questionCommentsBloc.add(
      new QuestionCommentsAddEvent(new QuestionCommentsAddRequest(question.questionId, content)),
    );
  });

  const busy = isBusy(state);
  return (
    <QuestionFormFrame title={texts.comments.addingComment}>
      <BusyArea busy={busy}>
        <TextFormField
          control={control}
          name="content"
          decoration={{ hintText: texts.comments.enterContent }}
          lines={{ min: 6, max: 10 }}
          validator={(content) => isSet(content) || texts.comments.contentRequired}
        />
      </BusyArea>
      <View style={styles.gap} />
      <UploadButton
        uploading={null}
        busy={busy}
        withAttachments={false}
        onAddPressed={() => void _onAddPressed()}
        onCancelPressed={() => undefined}
      />
    </QuestionFormFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 50 },
});
