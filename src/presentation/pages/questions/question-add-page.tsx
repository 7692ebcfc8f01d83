/*
 * Collects a course, a title, a content and optional files, and sends them as a new question.
 * Submitting runs the field validators first, then adds an event to the questions bloc that this
 * page creates for itself. The bloc's state comes back on two paths: the rendered state locks the
 * form and feeds the upload button, while a listener closes the page when the question has been
 * added. Cancelling is another event to the same bloc, and the entered values outlive it because
 * they are kept in the form and the hooks, not in the bloc.
 */
import React, { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useBlocListener, useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { QuestionsBloc } from '@/blocs/questions/questions-bloc';
import { QuestionsAddEvent, QuestionsCancelEvent } from '@/blocs/questions/questions-event';
import {
  QuestionsAddedState,
  QuestionsAddingState,
  QuestionsLoadingState,
  type QuestionsState,
} from '@/blocs/questions/questions-state';
import { syllabusesBlocRegistrations } from '@/blocs/syllabuses/syllabuses-bloc';
import { useTexts } from '@/localization/localization-provider';
import type { SyllabusModel } from '@/models/syllabus-model';
import {
  AddAttachmentButton,
  AttachmentListSection,
  BusyArea,
  useAttachmentList,
} from '@/presentation/common/attachment-list-section';
import { SyllabusesDropdownFormField } from '@/presentation/common/syllabuses-dropdown-form-field';
import { TextFormField } from '@/presentation/common/text-form-field';
import { UploadButton } from '@/presentation/common/upload-button';
import { isSet, kFormOptions } from '@/presentation/extensions';
import { useClosePage } from '@/presentation/navigation';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { filesRegistrations } from '@/repositories/files-registrations';
import { QuestionsRepository, questionsRegistrations } from '@/repositories/questions-repository';

import { QuestionFormFrame } from './question-form-frame';

export const registrations: Registrations = [
  ...filesRegistrations,
  ...questionsRegistrations,
  ...syllabusesBlocRegistrations,
];

interface QuestionForm {
  syllabus: SyllabusModel | null;
  title: string;
  content: string;
}

/**
 * The added state counts as busy too, so the form stays locked between the successful answer and
 * the page closing, and the question cannot be sent twice in that moment.
 */
const isBusy = (state: QuestionsState) =>
  state instanceof QuestionsAddingState ||
  state instanceof QuestionsAddedState ||
  state instanceof QuestionsLoadingState;

/** The form that sends a new question with its attachments; closes with true once stored. */
export function QuestionAddPage() {
  const texts = useTexts();
  const questionsRepository = useLookup(QuestionsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // No start callback is given: unlike the list pages, this one has nothing to load and the bloc
  // waits for the first press.
  const _questionsBloc = useCreateBloc(
    () => new QuestionsBloc(questionsRepository, errorHandlingRepository),
  );
  const state = useBlocState(_questionsBloc);
  const close = useClosePage();
  const [syllabus, setSyllabus] = useState<SyllabusModel | null>(null);
  const { control, handleSubmit } = useForm<QuestionForm>({
    ...kFormOptions,
    defaultValues: { syllabus: null, title: '', content: '' },
  });
  const { attachments, _onAttachmentAddPressed, _onAttachmentRemovePressed } = useAttachmentList();

  // Closing is a side effect and so belongs in a listener, not in the render. The true tells
  // whoever opened the page that a question was stored.
  useBlocListener(_questionsBloc, (next: QuestionsState) => {
    if (next instanceof QuestionsAddedState) close(true);
  });

  const _onSyllabusChanged = setSyllabus;
  // handleSubmit calls this function only after the validators have passed. Title and content go
  // out exactly as typed, including spaces at the ends.
  const _onAddPressed = handleSubmit((form) => {
    // The course is held both in the form and in local state; the form's value wins and the other
    // is the fallback. The null check then narrows the type, and without a course nothing is sent.
    const chosen = form.syllabus ?? syllabus;
    if (chosen === null) return;
    void _questionsBloc.add(
      new QuestionsAddEvent(chosen.syllabusId, form.title, form.content, attachments),
    );
  });
  const _onCancelPressed = () => void _questionsBloc.add(new QuestionsCancelEvent());

  const busy = isBusy(state);
  // A validator returns true or the message to show, which is why isSet is joined to the text by
  // "or". The upload button stands outside BusyArea, since it has to stay pressable for cancelling
  // while the fields are locked. It receives byte counts only in the adding state and null
  // otherwise, and withAttachments lets it choose between a progress bar and a spinner.
  return (
    <QuestionFormFrame title={texts.questions.addingQuestion}>
      <BusyArea busy={busy}>
        <View style={styles.fields}>
          <SyllabusesDropdownFormField
            control={control}
            name="syllabus"
            initialValue={syllabus}
            onChanged={_onSyllabusChanged}
          />
          <TextFormField
            control={control}
            name="title"
            decoration={{ hintText: texts.questions.enterTitle }}
            validator={(title) => isSet(title) || texts.questions.titleRequired}
          />
          <TextFormField
            control={control}
            name="content"
            decoration={{ hintText: texts.comments.enterContent }}
            lines={{ min: 6, max: 10 }}
            validator={(content) => isSet(content) || texts.comments.contentRequired}
          />
        </View>
        <AttachmentListSection attachments={attachments} onRemove={_onAttachmentRemovePressed} />
        <AddAttachmentButton onPressed={_onAttachmentAddPressed} />
      </BusyArea>
      <View style={styles.gap} />
      <UploadButton
        uploading={
          state instanceof QuestionsAddingState ? { sent: state.sent, total: state.total } : null
        }
        busy={busy}
        withAttachments={attachments !== null && attachments.length > 0}
        onAddPressed={() => void _onAddPressed()}
        onCancelPressed={_onCancelPressed}
      />
    </QuestionFormFrame>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 15 },
  gap: { height: 20 },
});
