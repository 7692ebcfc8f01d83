/*
 * Binds a React Native text input to one field of a react-hook-form form and draws the frame, icon
 * and error message around it. The form owns the value: `Controller` hands it down, typing goes
 * back through `field.onChange`, and a text returned by `validator` comes back in
 * `fieldState.error`. The component itself keeps just the focus flag, which colours the border.
 * Colours come from the theme, while the height of a multi-line field is computed from the
 * constants below the component.
 */
import React, { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
  type Validate,
} from 'react-hook-form';

import { Icon } from '@/presentation/common/icon';
import type { GlyphCode } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import { kTransparent } from '@/presentation/themes/colors';
import { textStyle } from '@/presentation/themes/text-style';

/** What a form field draws around its text. */
export interface InputDecoration {
  /**
   * Serves as the placeholder and also as the accessibility label, so a screen reader can still
   * name the field once typed text has replaced the placeholder.
   */
  readonly hintText: string;
  readonly prefixGlyph?: GlyphCode;
  /** Drawn at the end of the field (the password's show/hide toggle). */
  readonly suffix?: ReactNode;
}

/**
 * `N` is limited to the paths of `F`, so a misspelt field name does not compile and `validator`
 * receives the value type of that very field.
 */
export interface TextFormFieldProps<F extends FieldValues, N extends FieldPath<F>> {
  readonly control: Control<F>;
  readonly name: N;
  /** Runs when the form is validated; a text is an error message shown under the field. */
  readonly validator?: Validate<FieldPathValue<F, N>, F>;
  readonly decoration: InputDecoration;
  readonly textAlign?: 'left' | 'center' | 'right';
  /**
   * Not to be combined with `lines`: React Native does not support secure entry in a multi-line
   * input.
   */
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly editable?: boolean;
  /** Visible lines of a multi-line field, whose action key starts a new line; none: one line. */
  readonly lines?: { readonly min: number; readonly max: number };
  /** What the field holds, for password managers and the platform's autofill. */
  readonly autoComplete?: 'username' | 'current-password';
}

const kIconSize = 24;

/** A filled, rounded text field of a react-hook-form form, with its message under it. */
export function TextFormField<F extends FieldValues, N extends FieldPath<F>>({
  control,
  name,
  validator,
  decoration,
  textAlign = 'left',
  obscureText = false,
  keyboardType = 'default',
  returnKeyType,
  onSubmitEditing,
  editable = true,
  lines,
  autoComplete,
}: TextFormFieldProps<F, N>) {
  const theme = useTheme();
  const input = theme.inputDecoration;
  // Picks the border colour together with the field's error. Later entries of the style array win:
  // transparent at rest, the primary colour on focus, the error colour over both, so a focused
  // field with an error keeps the error border. The border is 1 wide in each case, so the text
  // does not shift when the colour changes.
  const [focused, setFocused] = useState(false);
  // A value the form does not have yet is passed to the input as an empty string, which keeps the
  // input controlled from the first render.
  return (
    <Controller
      control={control}
      name={name}
      rules={{ validate: validator }}
      render={({ field, fieldState }) => (
        <View>
          <View
            style={[
              styles.field,
              {
                backgroundColor: input.fillColor,
                borderRadius: input.borderRadius,
                borderColor: kTransparent,
              },
              focused && { borderColor: theme.primaryForegroundColor },
              fieldState.error !== undefined && { borderColor: input.errorBorderSide.color },
            ]}
          >
            {decoration.prefixGlyph !== undefined && (
              <View style={styles.prefix}>
                <Icon
                  glyph={decoration.prefixGlyph}
                  size={kIconSize}
                  color={input.prefixIconColor}
                />
              </View>
            )}
            <TextInput
              ref={field.ref}
              value={(field.value as string | undefined) ?? ''}
              onChangeText={field.onChange}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                // Tells the form that the field was left; without it the field would not become
                // touched, and a form that validates on blur would not run `validator` here.
                field.onBlur();
              }}
              placeholder={decoration.hintText}
              placeholderTextColor={input.hintStyle.color}
              accessibilityLabel={decoration.hintText}
              secureTextEntry={obscureText}
              keyboardType={keyboardType}
              returnKeyType={returnKeyType}
              onSubmitEditing={onSubmitEditing}
              editable={editable}
              autoComplete={autoComplete}
              textContentType={
                autoComplete === undefined
                  ? undefined
                  : autoComplete === 'username'
                    ? 'username'
                    : 'password'
              }
              autoCapitalize="none"
              autoCorrect={false}
              textAlign={textAlign}
              multiline={lines !== undefined}
              numberOfLines={lines?.min}
              textAlignVertical={lines ? 'top' : 'center'}
              style={[
                kTextStyle,
                styles.text,
                { color: theme.textTheme.titleMedium.color },
                lines && {
                  minHeight: lines.min * kLineHeight + 2 * kTextPadding,
                  maxHeight: lines.max * kLineHeight + 2 * kTextPadding,
                },
              ]}
            />
            {decoration.suffix}
          </View>
          {fieldState.error?.message !== undefined && (
            <Text style={[kErrorStyle, styles.error, { color: theme.colorScheme.error }]}>
              {fieldState.error.message}
            </Text>
          )}
        </View>
      )}
    />
  );
}

/**
 * Enters both the text style and the height limits, so the two stay in step. With `lines` of 3 to
 * 6 the input is at least 3 * 21 + 2 * 14 = 91 high and grows to 6 * 21 + 28 = 154.
 */
const kLineHeight = 21;
/**
 * Counted twice in those heights, for top and bottom, and used as the vertical padding of
 * `styles.text`.
 */
const kTextPadding = 14;
const kTextStyle = { ...textStyle(14, 500), lineHeight: kLineHeight };
const kErrorStyle = textStyle(12, 400);

/**
 * `minWidth: 0` lets the input shrink in its row on the web, where an input has a width of its own
 * that could push the suffix out.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderWidth: 1 },
  prefix: { paddingLeft: 14, paddingRight: 4 },
  // The field's border shows the focus; the browser's own outline would cover the prefix.
  text: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: kTextPadding,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { marginTop: 6, marginLeft: 12 },
});
