import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { FilesGetTaskCommentFilesRequest } from '@/models/api-requests/files-get-task-comment-files-request';
import type { TaskCommentModel } from '@/models/task-comment-model';
import type { TaskDeadlineModel } from '@/models/task-deadline-model';
import { CommentAvatar } from '@/presentation/common/comment-avatar';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { HtmlContent } from '@/presentation/common/html-content';
import { OptionsButton, type OptionButtonItem } from '@/presentation/common/options-button';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';

/** A divider of height 40: a line with 20 above and below. */
export function SectionDivider() {
  const theme = useTheme();
  return <View style={[styles.sectionDivider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * One group of comments per deadline, in order, each after a divider; nothing without groups.
 * A deadline without comments is an empty group between its dividers.
 */
export function TaskCommentGroups({
  deadlineComments,
  studentId,
  taskActive,
  onRemovePressed,
}: {
  deadlineComments: readonly TaskDeadlineModel[];
  studentId: number;
  taskActive: boolean;
  onRemovePressed: (comment: TaskCommentModel) => void;
}) {
  return (
    <>
      {deadlineComments.map((deadline) => (
        <React.Fragment key={deadline.taskDeadlineId}>
          <SectionDivider />
          <View style={styles.group}>
            {deadline.comments.map((comment) => (
              <_TaskComment
                key={comment.taskCommentId}
                studentId={studentId}
                comment={comment}
                taskActive={taskActive}
                onRemove={() => onRemovePressed(comment)}
              />
            ))}
          </View>
        </React.Fragment>
      ))}
    </>
  );
}

/** The entries of a comment's options: its files when it has any, removal of an own comment while the task is active. */
export function commentOptions(
  texts: ReturnType<typeof useTexts>,
  comment: TaskCommentModel,
  isOwn: boolean,
  taskActive: boolean,
  onRemove: () => void,
): OptionButtonItem[] {
  const items: OptionButtonItem[] = [];
  if (comment.hasAttachments) {
    items.push({
      icon: Glyph.attachment,
      text: texts.comments.attachments,
      onPressed: () =>
        void FilesExplorerBottomSheet.show(
          new FilesGetTaskCommentFilesRequest(comment.taskCommentId),
        ),
    });
  }
  if (isOwn && taskActive) {
    items.push({
      icon: Glyph.remove,
      text: texts.comments.remove,
      color: AppColors.remove,
      onPressed: onRemove,
    });
  }
  return items;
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
  const isOwn = comment.authorId === studentId;
  const options = commentOptions(texts, comment, isOwn, taskActive, onRemove);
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
      <View style={styles.authorLine}>
        <CommentAvatar photoUrl={comment.authorPhotoUrl} gender={comment.authorGender} />
        <View style={styles.author}>
          <Text
            style={[customTheme.taskTitleStyle, !isOwn && { color: theme.primaryColor }]}
            numberOfLines={2}
          >
            {author}
          </Text>
          <Text style={customTheme.taskCaptionStyle} numberOfLines={1} ellipsizeMode="tail">
            {comment.date}
          </Text>
        </View>
        {options.length > 0 && <OptionsButton items={options} />}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <HtmlContent
        html={comment.content}
        textStyle={customTheme.taskCommentTextStyle}
        contentWidth={Math.max(0, width - kPagePadding * 2 - kIndent - kCardPadding * 2)}
      />
    </View>
  );
};

const kIndent = 35;
const kCardPadding = 15;
/** The side padding of the details screen's list. */
const kPagePadding = 20;

const styles = StyleSheet.create({
  sectionDivider: { height: 1, marginVertical: 20 },
  group: { gap: 10 },
  card: { padding: kCardPadding },
  own: { marginLeft: kIndent },
  others: { marginRight: kIndent },
  authorLine: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  author: { flex: 1, minWidth: 0 },
  divider: { height: 1, marginVertical: 15 },
});
