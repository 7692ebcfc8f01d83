/*
 * Draws one announcement as a list row, with two helpers beside it: one decides what a press
 * opens, the other builds the text read out for the row. The row does not choose what a press
 * does; it hands its announcement to the callback it was given. The row and its label read the
 * same model separately, so a field added to one does not appear in the other by itself.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import { FilesGetAnnouncementFilesRequest } from '@/models/api-requests/files-get-announcement-files-request';
import type { AnnouncementModel } from '@/models/announcement-model';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { Icon } from '@/presentation/common/icon';
import { LeadingItemCard } from '@/presentation/common/leading-block';
import { LeadingItem } from '@/presentation/common/leading-item';
import { Glyph } from '@/presentation/icons';
import { pushNormal } from '@/presentation/navigation';
import { AnnouncementDetailsPage } from '@/presentation/pages/announcements/announcement-details-page';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { isSet } from '@/utilities/extensions';

/**
 * Opens what an announcement has: its details page when it has a body or photos, else the files
 * sheet titled with its title when it has documents only; an announcement with none of them
 * opens nothing.
 */
export function openAnnouncement(announcement: AnnouncementModel): void {
  // Tested before documents, so an announcement with one photo and two documents opens the details
  // page and not the sheet.
  if (announcement.hasContent || announcement.hasPhotos) {
    void pushNormal(() => <AnnouncementDetailsPage announcement={announcement} />);
  } else if (announcement.hasDocuments) {
    // The sheet gets a request built from the id, not a list of files, so nothing about the
    // documents has to be loaded in the row.
    void FilesExplorerBottomSheet.show(
      new FilesGetAnnouncementFilesRequest(announcement.announcementId),
      announcement.title,
    );
  }
}

/** What a screen reader says for a row: its type, title, pin, author line and time. */
export function announcementLabel(texts: Texts, announcement: AnnouncementModel): string {
  // Empty parts are removed before joining, so no stray comma is left. An unpinned announcement
  // with an empty author line gives three parts: type, title, and date with time. The last part
  // contains a space and therefore is never removed.
  return [
    LeadingItem.getForAnnouncement(texts, announcement).text,
    announcement.title,
    announcement.isPinned ? texts.announcements.pinned : '',
    announcement.authorLine,
    `${announcement.date} ${announcement.time}`,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

export interface AnnouncementRowProps {
  readonly announcement: AnnouncementModel;
  /**
   * Receives the announcement, so one function can serve a whole list. Pass the same function on
   * each render, or memo finds a changed prop and redraws the row.
   */
  readonly onPressed: (announcement: AnnouncementModel) => void;
}

/** One announcement of a list: its type block, title, pin, short text, author line and time. */
export const AnnouncementRow = memo(function AnnouncementRow({
  announcement,
  onPressed,
}: AnnouncementRowProps) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // The type block and the first part of the label both come from LeadingItem.getForAnnouncement,
  // so what is seen and what is read out agree. The pin is only an icon in the row; the label is
  // where it becomes a word.
  return (
    <LeadingItemCard
      item={LeadingItem.getForAnnouncement(texts, announcement)}
      labelStyle={customTheme.rowLabelStyle}
      onPressed={() => onPressed(announcement)}
      accessibilityLabel={announcementLabel(texts, announcement)}
      testID={`announcement-${announcement.announcementId}`}
    >
      <View style={styles.content}>
        <View style={styles.row}>
          <Text style={[customTheme.announcementTitleStyle, styles.fill]} numberOfLines={2}>
            {announcement.title}
          </Text>
          {announcement.isPinned && (
            <Icon
              testID="announcement-pin"
              glyph={Glyph.pin}
              size={14}
              color={theme.primaryForegroundColor}
            />
          )}
        </View>
        {isSet(announcement.shortly) && (
          <Text style={[customTheme.announcementTextStyle, styles.shortly]}>
            {announcement.shortly}
          </Text>
        )}
        <View style={[styles.row, styles.caption]}>
          <Text style={[customTheme.announcementCaptionStyle, styles.fill]}>
            {announcement.authorLine}
          </Text>
          <Text style={customTheme.announcementCaptionStyle}>
            {`${announcement.date} ${announcement.time}`}
          </Text>
        </View>
      </View>
    </LeadingItemCard>
  );
});

/**
 * The fill style gives the title and the author line the width left over by the pin and the time,
 * so long text wraps in its own column. In the last line caption follows row in the style array,
 * so its centre alignment replaces the flex-start that suits a two-line title.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  fill: { flex: 1 },
  shortly: { marginTop: 5 },
  caption: { marginTop: 20, alignItems: 'center' },
});
