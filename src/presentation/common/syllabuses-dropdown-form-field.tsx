/*
 * Puts the choice of a course into a react-hook-form form. The options come from the shared
 * SyllabusesBloc, so the field fills itself when the list arrives and shows a spinner in place of
 * its icon while loading. The chosen course is stored whole in the form member, and the validator
 * turns a missing one into an error message.
 */
import React from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useLookup } from '@/bloc/react';
import { SyllabusesBloc } from '@/blocs/syllabuses/syllabuses-bloc';
import { SyllabusesLoadedState, SyllabusesLoadingState } from '@/blocs/syllabuses/syllabuses-state';
import { useTexts } from '@/localization/localization-provider';
import type { SyllabusModel } from '@/models/syllabus-model';
import { DropdownFormField } from '@/presentation/common/dropdown-form-field';
import { useTheme } from '@/presentation/theme-context';

/**
 * `TName` accepts only those paths of the form whose value is a course or null, so binding the
 * field to a text member fails to compile.
 */
export interface SyllabusesDropdownFormFieldProps<
  TForm extends FieldValues,
  TName extends FieldPathByValue<TForm, SyllabusModel | null>,
> {
  control: Control<TForm>;
  /** The form member that holds the chosen course. */
  name: TName;
  initialValue: SyllabusModel | null;
  /**
   * Called with a real course only; an empty choice is not passed on.
   */
  onChanged: (syllabus: SyllabusModel) => void;
}

/** The course choice of a form, over the shared course list; required when the form is sent. */
export function SyllabusesDropdownFormField<
  TForm extends FieldValues,
  TName extends FieldPathByValue<TForm, SyllabusModel | null>,
>({ control, name, initialValue, onChanged }: SyllabusesDropdownFormFieldProps<TForm, TName>) {
  const texts = useTexts();
  const theme = useTheme();
  const state = useBlocState(useLookup(SyllabusesBloc));
  // Without a loaded list there are no items, but the field still renders and still validates, so
  // a form cannot be sent early.
  const syllabuses = state instanceof SyllabusesLoadedState ? state.syllabuses : [];
  // The form member holds a course or none; the generic field cannot see that through TName.
  const Field = DropdownFormField<{ syllabus: SyllabusModel | null }, 'syllabus'>;
  return (
    <Field
      control={control as unknown as Control<{ syllabus: SyllabusModel | null }>}
      name={name as 'syllabus'}
      accessibilityLabel={texts.syllabuses.chooseSyllabus}
      hint={<Text style={theme.inputDecoration.hintStyle}>{texts.syllabuses.chooseSyllabus}</Text>}
      items={syllabuses.map((syllabus) => ({ value: syllabus, label: syllabus.courseName }))}
      icon={
        state instanceof SyllabusesLoadingState ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="small" color={theme.progressIndicator.color} />
          </View>
        ) : undefined
      }
      initialValue={initialValue}
      onChanged={(syllabus) => {
        // The dropdown's value type includes null, while callers of this field expect a course;
        // the check closes that gap.
        if (syllabus) onChanged(syllabus);
      }}
      validator={(syllabus) => (syllabus == null ? texts.syllabuses.syllabusRequired : undefined)}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
