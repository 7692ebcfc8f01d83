/*
 * Draws the row at the top of a comment, builds the entries for its options menu, and draws the
 * button that leads to a new comment. `commentOptions` turns two nullable callbacks into menu
 * entries, which `CommentHead` takes as `options` and hands on to `OptionsButton` unchanged. No
 * state is kept here: texts and colours come from the context hooks, and presses go to callbacks
 * that the caller supplied.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import { CommentAvatar } from '@/presentation/common/comment-avatar';
import { GenericButton } from '@/presentation/common/generic-button';
import { Icon } from '@/presentation/common/icon';
import { OptionsButton, type OptionButtonItem } from '@/presentation/common/options-button';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';
import type { ThemeTextStyle } from '@/presentation/themes/app-theme';

/** What the head of a comment shows of it; question and task comments both have it. */
export interface CommentAuthorship {
  readonly authorPhotoUrl: string | null;
  readonly authorGender: string | null;
  readonly authorFirstName: string;
  readonly authorLastName: string;
  /**
   * Printed exactly as it arrives, so it must already be formatted for the reader.
   */
  readonly date: string;
}

/** The entries of a comment's options: its files when it has any, its removal when allowed. */
export function commentOptions(
  texts: Texts,
  onFilesPressed: (() => void) | null,
  onRemovePressed: (() => void) | null,
): OptionButtonItem[] {
  // The order of the checks is the order in the menu: attachments first, removal last. With only
  // `onRemovePressed` given the result has one entry, and with both callbacks null it is an empty
  // array.
  const items: OptionButtonItem[] = [];
  if (onFilesPressed !== null) {
    items.push({
      icon: Glyph.attachment,
      text: texts.comments.attachments,
      onPressed: onFilesPressed,
    });
  }
  if (onRemovePressed !== null) {
    items.push({
      icon: Glyph.remove,
      text: texts.comments.remove,
      color: AppColors.remove,
      onPressed: onRemovePressed,
    });
  }
  return items;
}

/** A comment's head: the author's picture, name (primary colour when someone else's), date and options. */
export function CommentHead({
  comment,
  own,
  options,
  titleStyle,
  captionStyle,
}: {
  comment: CommentAuthorship;
  own: boolean;
  options: readonly OptionButtonItem[];
  titleStyle: ThemeTextStyle;
  captionStyle: ThemeTextStyle;
}) {
  // Needed only for the name of another author; for an own comment the style entry is `false`,
  // which React Native ignores, so `titleStyle` keeps its colour.
  const theme = useTheme();
  return (
    <View style={styles.head}>
      <CommentAvatar photoUrl={comment.authorPhotoUrl} gender={comment.authorGender} />
      <View style={styles.author}>
        <Text
          style={[titleStyle, !own && { color: theme.primaryForegroundColor }]}
          numberOfLines={2}
        >
          {`${comment.authorFirstName} ${comment.authorLastName}`}
        </Text>
        <Text style={captionStyle} numberOfLines={1} ellipsizeMode="tail">
          {comment.date}
        </Text>
      </View>
      <OptionsButton items={options} />
    </View>
  );
}

/** The button under a thread that opens the comment form. */
export function AddCommentButton({ onPressed }: { onPressed: () => void }) {
  const texts = useTexts();
  return (
    <GenericButton
      text={texts.comments.addComment}
      icon={({ size, color }) => <Icon glyph={Glyph.add} size={size} color={color} />}
      iconSize={15}
      onPressed={onPressed}
    />
  );
}

/**
 * `author` takes the width that the avatar and the options leave, and `minWidth: 0` lets it shrink
 * below its text, so a long name wraps instead of pushing the options button out.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  author: { flex: 1, minWidth: 0 },
});
