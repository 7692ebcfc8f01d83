/*
 * Shows one learning material as a pressable card and opens its documents. The card does not open
 * anything itself but calls `onPressed`, so the page that lists it decides what a press does;
 * `openLearningMaterial` is the ready-made action and can be used without the card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { FilesGetLearningMaterialFilesRequest } from '@/models/api-requests/files-get-learning-material-files-request';
import type { LearningMaterialModel } from '@/models/learning-material-model';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';

import { CountBadge } from './count-badge';

/** Shows the documents of a material in the files sheet, without a title. */
export function openLearningMaterial(material: LearningMaterialModel): void {
  // The sheet receives a request holding the material's id, not a list of files. Its result is
  // discarded, so callers go on at once.
  void FilesExplorerBottomSheet.show(
    new FilesGetLearningMaterialFilesRequest(material.learningMaterialId),
  );
}

/** A material as a card: its name, the glyph with the number of documents, its date. */
export function LearningMaterialCard({
  material,
  onPressed,
}: {
  material: LearningMaterialModel;
  onPressed: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // The label puts the document count into words, since the bare number on the badge would say
  // little when read aloud. `elevation` draws the shadow on Android, while the shadow offset,
  // opacity and radius in the styles serve iOS.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={`${material.name}, ${material.date}, ${texts.learningMaterials.documents(material.learningMaterialDocumentsCount)}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.listTile.tileColor,
          shadowColor: theme.elevatedButton.shadowColor,
          elevation: theme.elevatedButton.elevation,
        },
        pressed && styles.pressed,
      ]}
    >
      <Text style={customTheme.cardTitleStyle}>{material.name}</Text>
      <View style={styles.mark}>
        <Icon glyph={Glyph.file} size={40} color={customTheme.accentIconColor} />
        <CountBadge
          count={material.learningMaterialDocumentsCount}
          size={18}
          style={styles.badge}
        />
      </View>
      <Text style={customTheme.cardCaptionStyle} numberOfLines={1}>
        {material.date}
      </Text>
    </Pressable>
  );
}

/**
 * `mark` centres itself and shrinks to the icon although the card stretches its children, so the
 * badge at 0, 0 lands on the icon's top left corner.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'stretch',
    gap: 20,
    padding: 16,
    borderRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.6,
    shadowRadius: 12,
  },
  pressed: { opacity: 0.6 },
  mark: { alignSelf: 'center' },
  badge: { position: 'absolute', top: 0, left: 0 },
});
