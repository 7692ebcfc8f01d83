/*
 * Shows one question as a thread of entries and lets the student comment, open files and remove
 * their own contributions. Two blocs created by the page drive it: one loads and changes the
 * comments, the other is used only to remove the question. Handlers send events to these blocs,
 * and body picks a spinner, the thread or nothing from both states together. The comments bloc is
 * also handed to the add form, so a comment sent there shows up in this thread.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Registrations } from '@/bloc';
import { useBlocListener, useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { QuestionCommentsBloc } from '@/blocs/question-comments/question-comments-bloc';
import {
  QuestionCommentsLoadEvent,
  QuestionCommentsRemoveEvent,
} from '@/blocs/question-comments/question-comments-event';
import {
  QuestionCommentsLoadedState,
  QuestionCommentsLoadingState,
} from '@/blocs/question-comments/question-comments-state';
import { QuestionsBloc } from '@/blocs/questions/questions-bloc';
import { QuestionsRemoveEvent } from '@/blocs/questions/questions-event';
import {
  QuestionsLoadingState,
  QuestionsRemovedState,
  type QuestionsState,
} from '@/blocs/questions/questions-state';
import { useTexts } from '@/localization/localization-provider';
import { FilesGetQuestionCommentFilesRequest } from '@/models/api-requests/files-get-question-comment-files-request';
import type { QuestionCommentModel } from '@/models/question-comment-model';
import type { QuestionModel } from '@/models/question-model';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { AddCommentButton, CommentHead, commentOptions } from '@/presentation/common/comment-head';
import { ConfirmDialog } from '@/presentation/common/confirm-dialog';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { HtmlContent, usePreloadedHtmlContent } from '@/presentation/common/html-content';
import { PageFrame } from '@/presentation/common/page-frame';
import { TitleAppBar } from '@/presentation/common/title-app-bar';
import { VirtualRows } from '@/presentation/common/virtual-rows';
import { Glyph } from '@/presentation/icons';
import { pushNormal, useClosePage } from '@/presentation/navigation';
import { QuestionCommentsAddPage } from '@/presentation/pages/questions/question-comments-add-page';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { filesRegistrations } from '@/repositories/files-registrations';
import {
  QuestionCommentsRepository,
  questionCommentsRegistrations,
} from '@/repositories/question-comments-repository';
import { QuestionsRepository, questionsRegistrations } from '@/repositories/questions-repository';

export const registrations: Registrations = [
  ...filesRegistrations,
  ...questionCommentsRegistrations,
  ...questionsRegistrations,
];

/** One question's thread; closes with true once the student has removed the question. */
export function QuestionDetailsPage({ argument: question }: { argument: QuestionModel }) {
  usePreloadedHtmlContent();
  const texts = useTexts();
  const theme = useTheme();
  const authBloc = useLookup(AuthBloc);
  const questionsRepository = useLookup(QuestionsRepository);
  const questionCommentsRepository = useLookup(QuestionCommentsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  // Gets no starting event: the question arrives as the page's argument, and this bloc only has
  // work once a removal is confirmed.
  const _questionsBloc = useCreateBloc(
    () => new QuestionsBloc(questionsRepository, errorHandlingRepository),
  );
  // The load is sent as soon as the bloc exists, so the page needs no separate effect for its
  // first request.
  const _questionCommentsBloc = useCreateBloc(
    () => new QuestionCommentsBloc(questionCommentsRepository, errorHandlingRepository),
    (created) => void created.add(new QuestionCommentsLoadEvent(question.questionId)),
  );
  const questionsState = useBlocState(_questionsBloc);
  const commentsState = useBlocState(_questionCommentsBloc);
  const close = useClosePage();
  const studentId = authBloc.user.studentId;

  // Closing waits for the removed state and not for the press, so a failed removal leaves the page
  // open. The questions list reloads only when it gets exactly true back.
  useBlocListener(_questionsBloc, (next: QuestionsState) => {
    if (next instanceof QuestionsRemovedState) close(true);
  });

  const _onRefreshed = () => {
    void _questionCommentsBloc.add(new QuestionCommentsLoadEvent(question.questionId));
  };
  const _onRemovePressed = async () => {
    // Anything but a literal true, such as a dialog closed without an answer, counts as a no and
    // sends nothing.
    if ((await ConfirmDialog.show(texts.questions.removeQuestionQuestion)) !== true) return;
    void _questionsBloc.add(new QuestionsRemoveEvent(question.questionId));
  };
  const _onCommentRemovePressed = async (comment: QuestionCommentModel) => {
    if ((await ConfirmDialog.show(texts.comments.removeCommentQuestion)) !== true) return;
    // The question's id goes along with the comment's because the thread is fetched again after
    // the removal: removing comment 11 of question 10 leads to "remove 11" and then "get 10" in
    // the tests.
    void _questionCommentsBloc.add(
      new QuestionCommentsRemoveEvent(question.questionId, comment.questionCommentId),
    );
  };
  const _onCommentAddPressed = () => {
    // The form receives this bloc instance instead of creating its own, so its reload updates the
    // thread behind it. The push result is ignored for the same reason.
    void pushNormal(() => (
      <QuestionCommentsAddPage question={question} questionCommentsBloc={_questionCommentsBloc} />
    ));
  };

  const body = () => {
    // Either bloc can put the spinner up. The questions bloc does so while a removal runs, and
    // since the comments state is untouched by it, a failed removal brings the thread back without
    // a new load.
    if (
      questionsState instanceof QuestionsLoadingState ||
      commentsState instanceof QuestionCommentsLoadingState
    ) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={theme.progressIndicator.color} />
        </View>
      );
    }
    // Remaining states, such as a first load that failed, have no thread to draw and leave the
    // body empty under the app bar.
    if (!(commentsState instanceof QuestionCommentsLoadedState)) return null;
    // The add button is the last row of the list and not a part of an entry, so it scrolls with
    // the thread and is present under an empty one. With canComment false the spread adds nothing.
    return (
      <VirtualRows
        gap={20}
        padding={kEdge}
        onRefreshed={_onRefreshed}
        rows={[
          ...commentsState.comments.map((comment) => (
            <_QuestionComment
              key={comment.questionCommentId}
              studentId={studentId}
              comment={comment}
              onRemove={() => void _onCommentRemovePressed(comment)}
            />
          )),
          ...(question.canComment
            ? [
                <View key="add-comment" style={styles.addComment}>
                  <AddCommentButton onPressed={_onCommentAddPressed} />
                </View>,
              ]
            : []),
        ]}
      />
    );
  };

  // The removal button exists only when the question's author is the student; otherwise actions is
  // false, which draws nothing. The app bar stays outside body, so title and button remain while
  // the spinner shows.
  return (
    <PageFrame>
      <TitleAppBar
        title={question.title}
        actions={
          question.authorId === studentId && (
            <ActionIconButton
              icon={Glyph.remove}
              color={AppColors.remove}
              onPressed={() => void _onRemovePressed()}
              accessibilityLabel={texts.comments.remove}
            />
          )
        }
      />
      <View style={styles.body}>{body()}</View>
    </PageFrame>
  );
}

/** One entry of the thread: the student's own ones sit to the right, the others to the left. */
const _QuestionComment = function QuestionComment({
  studentId,
  comment,
  onRemove,
}: {
  studentId: number;
  comment: QuestionCommentModel;
  /**
   * Asks for the removal; the confirmation is up to the page that passes it in.
   */
  onRemove: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const own = comment.authorId === studentId;
  // An option passed as null is left out. The question's own entry gets no removal here even for
  // its author, because the question is removed from the app bar and not as a comment.
  const options = commentOptions(
    texts,
    comment.hasAttachments
      ? () =>
          void FilesExplorerBottomSheet.show(
            new FilesGetQuestionCommentFilesRequest(comment.questionCommentId, comment.isQuestion),
          )
      : null,
    own && !comment.isQuestion ? onRemove : null,
  );
  // The card's colours come from the theme at render time, so they are added inline after the
  // fixed styles. Own entries get their margin on the left and others on the right, which shifts
  // them to opposite sides.
  return (
    <View
      testID={`question-comment-${comment.questionCommentId}`}
      style={[
        styles.card,
        own ? styles.own : styles.others,
        {
          backgroundColor: theme.listTile.tileColor,
          borderRadius: theme.elevatedButton.borderRadius,
          shadowColor: theme.elevatedButton.shadowColor,
        },
      ]}
    >
      <CommentHead
        comment={comment}
        own={own}
        options={options}
        titleStyle={customTheme.questionTitleStyle}
        captionStyle={customTheme.questionCaptionStyle}
      />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <HtmlContent html={comment.content} textStyle={customTheme.commentTextStyle} />
    </View>
  );
};

/**
 * Used by the page as row padding and by the styles below. StyleSheet.create runs when the module
 * loads, so both constants have to stand above it.
 */
const kEdge = 20;
const kIndent = 35;

/**
 * The negative margin of addComment takes 10 off the row gap of 20, so the button sits closer to
 * the last entry than entries do to each other.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: kEdge },
  addComment: { marginTop: -10 },
  card: {
    padding: 15,
    elevation: 4,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  own: { marginLeft: kIndent },
  others: { marginRight: kIndent },
  divider: { height: 1, marginVertical: 15 },
});
