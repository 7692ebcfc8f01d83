import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import type { SyllabusModel } from '@/models/syllabus-model';
import { GenericButton } from '@/presentation/common/generic-button';
import { Icon } from '@/presentation/common/icon';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { showModalBottomSheet, useModalRoute } from '@/presentation/modal-host';
import { currentRouteKey, hasRoute, pushNamedWithIfPresent } from '@/presentation/navigation';

interface SyllabusOption {
  /** Opened with the course as its argument. */
  readonly route: string;
  readonly glyph: GlyphCode;
  readonly label: (texts: Texts) => string;
  /** The count shown after the label; none for a button without one. */
  readonly count?: (syllabus: SyllabusModel) => number | null;
}

/**
 * The buttons of the sheet, in order. A button is shown only once its route is in the route
 * table, so a screen's button appears with the screen and the sheet never offers a dead one.
 */
const kSyllabusOptions: readonly SyllabusOption[] = [
  {
    route: '/announcements',
    glyph: Glyph.news,
    label: (texts) => texts.syllabuses.news,
    count: (syllabus) => syllabus.announcementsCount,
  },
  {
    route: '/learning-materials',
    glyph: Glyph.file,
    label: (texts) => texts.syllabuses.learningMaterials,
    count: (syllabus) => syllabus.learningMaterialsCount,
  },
  {
    route: '/tasks',
    glyph: Glyph.tasks,
    label: (texts) => texts.syllabuses.tasks,
    count: (syllabus) => syllabus.tasksCount,
  },
  {
    route: '/questions',
    glyph: Glyph.questions,
    label: (texts) => texts.syllabuses.questions,
    count: (syllabus) => syllabus.questionsCount,
  },
  {
    route: '/attendance',
    glyph: Glyph.attendance,
    label: (texts) => texts.syllabuses.attendance,
  },
];

function optionLabel(option: SyllabusOption, texts: Texts, syllabus: SyllabusModel): string {
  const label = option.label(texts);
  return option.count ? `${label} (${option.count(syllabus) ?? 0})` : label;
}

/** What can be opened for one course: its news, materials, tasks, questions and attendance. */
const _SyllabusOptionsBottomSheet = function SyllabusOptionsBottomSheet({
  syllabus,
}: {
  syllabus: SyllabusModel;
}) {
  const texts = useTexts();
  const route = useModalRoute<SyllabusOption>();
  const _onOptionPressed = (option: SyllabusOption) => route.pop(option);
  return (
    <SimpleBottomSheet title={syllabus.courseName}>
      <View style={styles.buttons}>
        {kSyllabusOptions
          .filter((option) => hasRoute(option.route))
          .map((option) => (
            <GenericButton
              key={option.route}
              text={optionLabel(option, texts, syllabus)}
              inverted
              iconSize={22}
              icon={({ size, color }) => <Icon glyph={option.glyph} size={size} color={color} />}
              onPressed={() => _onOptionPressed(option)}
            />
          ))}
      </View>
    </SimpleBottomSheet>
  );
};

/**
 * Opens the options of one course (a course card of the dashboard); completes when it closes.
 * The sheet stays with the page that opened it: it makes way for the chosen screen and is there
 * again when the student comes back to that page.
 */
export async function showSyllabusOptionsBottomSheet(syllabus: SyllabusModel): Promise<void> {
  // The screen opens once the sheet has closed, so that it comes after the sheet in the history.
  const option = await showModalBottomSheet<SyllabusOption>(() => (
    <_SyllabusOptionsBottomSheet syllabus={syllabus} />
  ));
  if (option === undefined) return;
  const opener = currentRouteKey();
  void pushNamedWithIfPresent(option.route, syllabus).then(() => {
    if (currentRouteKey() === opener) void showSyllabusOptionsBottomSheet(syllabus);
  });
}

const styles = StyleSheet.create({
  buttons: { gap: 10 },
});
