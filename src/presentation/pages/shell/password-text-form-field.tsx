/*
 * Keeps a local flag that starts as hidden and feeds both the wrapped field and the button in its
 * suffix slot, while the form wiring passes through unchanged.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { FieldPath, FieldValues } from 'react-hook-form';

import { useTexts } from '@/localization/localization-provider';
import { Icon } from '@/presentation/common/icon';
import { TextFormField, type TextFormFieldProps } from '@/presentation/common/text-form-field';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';

/**
 * The flag is owned here, so callers cannot pass obscureText.
 */
export type PasswordTextFormFieldProps<F extends FieldValues, N extends FieldPath<F>> = Omit<
  TextFormFieldProps<F, N>,
  'obscureText'
>;

/** A text form field whose text is hidden until the toggle at its end shows it. */
export function PasswordTextFormField<F extends FieldValues, N extends FieldPath<F>>(
  props: PasswordTextFormFieldProps<F, N>,
) {
  const theme = useTheme();
  const texts = useTexts();
  const [obscure, setObscure] = useState(true);
  // Label and glyph name what the next press will do, not the current state.
  const toggle = (
    <Pressable
      onPress={() => setObscure((value) => !value)}
      accessibilityRole="button"
      accessibilityLabel={obscure ? texts.shell.showPassword : texts.shell.hidePassword}
      style={styles.toggle}
    >
      <Icon
        glyph={obscure ? Glyph.eye : Glyph.eyeOff}
        size={24}
        color={theme.inputDecoration.suffixIconColor}
      />
    </Pressable>
  );
  // The order matters: the spread comes first so that the local flag wins. Decoration entries such
  // as hintText and prefixGlyph survive, but a caller's own suffix is replaced by the toggle.
  return (
    <TextFormField
      {...props}
      obscureText={obscure}
      decoration={{ ...props.decoration, suffix: toggle }}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { minWidth: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
