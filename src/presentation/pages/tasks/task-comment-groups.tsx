/*
 * Turns a task's deadlines and their comments into one flat array of elements that a list can show
 * as its rows. Each comment becomes a card with a head, a line and its HTML content, and the
 * student's own cards are set off from the others by the side they are indented on. Removal is
 * passed up to the caller, while attachments are opened from here in a bottom sheet.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { FilesGetTaskCommentFilesRequest } from '@/models/api-requests/files-get-task-comment-files-request';
import type { TaskCommentModel } from '@/models/task-comment-model';
import type { TaskDeadlineModel } from '@/models/task-deadline-model';
import { CommentHead, commentOptions } from '@/presentation/common/comment-head';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { HtmlContent } from '@/presentation/common/html-content';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';

/** A divider of height 40: a line with 20 above and below. */
export function SectionDivider() {
  const theme = useTheme();
  return <View style={[styles.sectionDivider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * The rows of the comments: one group per deadline, in order, each after a divider, 10 apart
 * within a group; none without groups. A deadline without comments is an empty group between
 * its dividers.
 */
export function taskCommentRows({
  deadlineComments,
  studentId,
  taskActive,
  onRemovePressed,
}: {
  deadlineComments: readonly TaskDeadlineModel[];
  studentId: number;
  taskActive: boolean;
  onRemovePressed: (comment: TaskCommentModel) => void;
}): ReactElement[] {
  // A deadline with two comments followed by one with none gives divider, card, card, divider. The
  // key prefixes keep a deadline and a comment with the same id apart, since both end up in one
  // array. The first card of a group gets no gap, as the divider already brings its own margin.
  return deadlineComments.flatMap((deadline) => [
    <SectionDivider key={`deadline-${deadline.taskDeadlineId}`} />,
    ...deadline.comments.map((comment, position) => (
      <View key={`comment-${comment.taskCommentId}`} style={position > 0 && styles.groupGap}>
        <_TaskComment
          studentId={studentId}
          comment={comment}
          taskActive={taskActive}
          onRemove={() => onRemovePressed(comment)}
        />
      </View>
    )),
  ]);
}

const _TaskComment = function TaskComment({
  studentId,
  comment,
  taskActive,
  onRemove,
}: {
  studentId: number;
  comment: TaskCommentModel;
  taskActive: boolean;
  onRemove: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const { width } = useWindowDimensions();
  // Decides both the side of the card and whether removal can be offered.
  const isOwn = comment.authorId === studentId;
  // Null stands for an action that does not apply: no files to open without attachments, and no
  // removal for another author's comment or once the task is not active.
  const options = commentOptions(
    texts,
    comment.hasAttachments
      ? () =>
          void FilesExplorerBottomSheet.show(
            new FilesGetTaskCommentFilesRequest(comment.taskCommentId),
          )
      : null,
    isOwn && taskActive ? onRemove : null,
  );
  // Joined with the date, this is the card's accessibility label.
  const author = `${comment.authorFirstName} ${comment.authorLastName}`;
  return (
    <View
      testID={`task-comment-${comment.taskCommentId}`}
      accessibilityLabel={`${author}, ${comment.date}`}
      style={[
        styles.card,
        isOwn ? styles.own : styles.others,
        {
          backgroundColor: theme.listTile.tileColor,
          borderRadius: theme.card.borderRadius,
          borderColor:
            theme.brightness === 'dark' ? theme.dividerColor : theme.card.borderSide.color,
          borderWidth: theme.card.borderSide.width,
        },
      ]}
    >
      <CommentHead
        comment={comment}
        own={isOwn}
        options={options}
        titleStyle={customTheme.taskTitleStyle}
        captionStyle={customTheme.taskCaptionStyle}
      />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <HtmlContent
        html={comment.content}
        textStyle={customTheme.taskCommentTextStyle}
        contentWidth={Math.max(0, width - kPagePadding * 2 - kIndent - kCardPadding * 2)}
      />
    </View>
  );
};

/**
 * Applied on one side only: own cards are pushed in from the left, others from the right. It is
 * therefore subtracted once from the content width, while both paddings count twice: in a window
 * 375 wide the HTML gets 375 - 40 - 35 - 30 = 270. In a very narrow window the result is held at 0
 * instead of going negative.
 */
const kIndent = 35;
/**
 * Used by the card's style and by the width calculation alike, so changing it here keeps the two
 * in step.
 */
const kCardPadding = 15;
/** The side padding of the details screen's list. */
const kPagePadding = 20;

const styles = StyleSheet.create({
  sectionDivider: { height: 1, marginVertical: 20 },
  groupGap: { marginTop: 10 },
  card: { padding: kCardPadding },
  own: { marginLeft: kIndent },
  others: { marginRight: kIndent },
  divider: { height: 1, marginVertical: 15 },
});
