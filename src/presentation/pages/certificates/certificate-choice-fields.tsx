/*
 * Provides the two dropdowns of the certificate form, one for the type and one for the purpose.
 * Each reads its list from a bloc found by look-up, turns the bloc's state into choices and a
 * loading flag, and passes them with its own texts to one shared generic field. That field draws
 * the dropdown, requires a choice and reports it through `onChanged`. A cast helper bridges the
 * caller's form type and the simpler one the shared field works with.
 */
import React from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBlocState, useLookup } from '@/bloc/react';
import { CertificatePurposesBloc } from '@/blocs/certificate-purposes/certificate-purposes-bloc';
import {
  CertificatePurposesLoadedState,
  CertificatePurposesLoadingState,
} from '@/blocs/certificate-purposes/certificate-purposes-state';
import { CertificateTypesBloc } from '@/blocs/certificate-types/certificate-types-bloc';
import {
  CertificateTypesLoadedState,
  CertificateTypesLoadingState,
} from '@/blocs/certificate-types/certificate-types-state';
import { useTexts } from '@/localization/localization-provider';
import type { CertificatePurposeModel } from '@/models/certificate-purpose-model';
import type { CertificateTypeModel } from '@/models/certificate-type-model';
import { DropdownFormField } from '@/presentation/common/dropdown-form-field';
import { useTheme } from '@/presentation/theme-context';

/**
 * `TName` accepts only form members whose value is `V | null`, so binding a dropdown to a text
 * member such as a note fails to compile.
 */
interface ChoiceFieldProps<
  V extends { readonly name: string },
  TForm extends FieldValues,
  TName extends FieldPathByValue<TForm, V | null>,
> {
  control: Control<TForm>;
  /** The form member that holds the choice. */
  name: TName;
  initialValue: V | null;
  /**
   * Takes a model and never null: the shared field drops empty choices before calling it.
   */
  onChanged: (value: V) => void;
}

/** A required choice over a shared look-up list: no choices until it is loaded. */
const _ChoiceField = function ChoiceField<V extends { readonly name: string }>({
  control,
  name,
  initialValue,
  onChanged,
  choices,
  loading,
  hint,
  required,
}: {
  /**
   * Typed as a form with the single member `choice`, which keeps the generics of this component
   * down to `V`; the real control and member name arrive through `asChoice`.
   */
  control: Control<{ choice: V | null }>;
  name: 'choice';
  initialValue: V | null;
  onChanged: (value: V) => void;
  choices: readonly V[];
  loading: boolean;
  hint: string;
  required: string;
}) {
  const theme = useTheme();
  // Each item carries the whole model as its value and its name as the label, so the form holds
  // the model and not just an id. The validator compares with `== null`, which rejects undefined
  // as well as null.
  return (
    <DropdownFormField
      control={control}
      name={name}
      accessibilityLabel={hint}
      hint={<Text style={theme.inputDecoration.hintStyle}>{hint}</Text>}
      items={choices.map((choice) => ({ value: choice, label: choice.name }))}
      icon={
        loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size="small" color={theme.progressIndicator.color} />
          </View>
        ) : undefined
      }
      initialValue={initialValue}
      onChanged={(choice) => {
        // An empty choice is not passed on, so the parent keeps the last model it was given.
        if (choice) onChanged(choice);
      }}
      validator={(choice) => (choice == null ? required : undefined)}
    />
  );
};

// The form member holds a model or none; the generic field cannot see that through TName.
function asChoice<V, TForm extends FieldValues>(control: Control<TForm>, name: string) {
  // Only the types change; at run time the same control and name go through. With the name
  // 'certificateType', the field still binds to `certificateType`, and no member called `choice`
  // exists in the form. The casts switch off checking here, so the `TName` constraint on the
  // callers is what keeps the pairing right.
  return {
    control: control as unknown as Control<{ choice: V | null }>,
    name: name as 'choice',
  };
}

export function CertificateTypesDropdownFormField<
  TForm extends FieldValues,
  TName extends FieldPathByValue<TForm, CertificateTypeModel | null>,
>({
  control,
  name,
  initialValue,
  onChanged,
}: ChoiceFieldProps<CertificateTypeModel, TForm, TName>) {
  const texts = useTexts();
  const state = useBlocState(useLookup(CertificateTypesBloc));
  // Any state but the loaded one gives an empty list, and the spinner shows only in the loading
  // state. A state that is neither therefore leaves a dropdown with no choices and no spinner.
  return (
    <_ChoiceField
      {...asChoice<CertificateTypeModel, TForm>(control, name)}
      initialValue={initialValue}
      onChanged={onChanged}
      choices={state instanceof CertificateTypesLoadedState ? state.certificateTypes : []}
      loading={state instanceof CertificateTypesLoadingState}
      hint={texts.certificates.chooseType}
      required={texts.certificates.typeRequired}
    />
  );
}

export function CertificatePurposesDropdownFormField<
  TForm extends FieldValues,
  TName extends FieldPathByValue<TForm, CertificatePurposeModel | null>,
>({
  control,
  name,
  initialValue,
  onChanged,
}: ChoiceFieldProps<CertificatePurposeModel, TForm, TName>) {
  const texts = useTexts();
  // The same mapping as for the types, over the bloc of purposes; the two lists load
  // independently, so one dropdown can be ready while the other still spins.
  const state = useBlocState(useLookup(CertificatePurposesBloc));
  return (
    <_ChoiceField
      {...asChoice<CertificatePurposeModel, TForm>(control, name)}
      initialValue={initialValue}
      onChanged={onChanged}
      choices={state instanceof CertificatePurposesLoadedState ? state.certificatePurposes : []}
      loading={state instanceof CertificatePurposesLoadingState}
      hint={texts.certificates.choosePurpose}
      required={texts.certificates.purposeRequired}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
