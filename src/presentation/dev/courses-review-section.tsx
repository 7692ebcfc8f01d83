/*
 * Puts the student's courses through the shared course controls, with one `filter` state joining
 * them. The filter sheet, the form field and the submit button all write that state through
 * `setFilter`; the answer line and the options button read it. The list itself comes from
 * `SyllabusesBloc`, which this component only looks up and never asks to load.
 */
import React, { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState, useLookup } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadedState } from '@/blocs/syllabuses/syllabuses-state';
import { useTexts } from '@/localization/localization-provider';
import type { SyllabusModel } from '@/models/syllabus-model';
import { GenericButton } from '@/presentation/common/generic-button';
import { showSyllabusOptionsBottomSheet } from '@/presentation/common/syllabus-options-bottom-sheet';
import { SyllabusesBottomSheet } from '@/presentation/common/syllabuses-bottom-sheet';
import { SyllabusesDropdownFormField } from '@/presentation/common/syllabuses-dropdown-form-field';
import { kFormOptions } from '@/presentation/extensions';
import { useCustomTheme } from '@/presentation/theme-context';

/**
 * The signed-in student's courses in the shared course controls: the filter sheet, the form's
 * course choice and the options sheet of the chosen course (the first one until one is chosen).
 */
export function CoursesReviewSection() {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  const state = useBlocState(useLookup(SyllabusesBloc));
  // Null means no course is chosen: the answer line then shows the "none" text and the sheet is
  // opened with a null id.
  const [filter, setFilter] = useState<SyllabusModel | null>(null);
  // The form keeps its own value. A course picked in the filter sheet changes `filter` but not
  // this field, so a later submit sets `filter` back to the form's course.
  const form = useForm<{ syllabus: SyllabusModel | null }>({
    ...kFormOptions,
    defaultValues: { syllabus: null },
  });
  // Undefined until the courses are loaded, and also when the loaded list is empty.
  const first = state instanceof SyllabusesLoadedState ? state.syllabuses[0] : undefined;
  // With neither a chosen nor a first course this is undefined, and the options button is left
  // out.
  const optionsOf = filter ?? first;
  return (
    <View style={styles.column}>
      <GenericButton
        text={texts.syllabuses.filter}
        onPressed={() => void SyllabusesBottomSheet.show(setFilter, filter?.syllabusId ?? null)}
      />
      <Text style={customTheme.cardTextStyle}>
        {texts.review.answer(filter?.courseName ?? texts.review.none)}
      </Text>
      <SyllabusesDropdownFormField
        control={form.control}
        name="syllabus"
        initialValue={null}
        onChanged={setFilter}
      />
      <GenericButton
        text={texts.review.submit}
        onPressed={() => void form.handleSubmit(({ syllabus }) => setFilter(syllabus))()}
      />
      {optionsOf && (
        <GenericButton
          text={optionsOf.courseName}
          inverted
          onPressed={() => void showSyllabusOptionsBottomSheet(optionsOf)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
