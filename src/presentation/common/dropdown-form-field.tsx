/*
 * Connects a pressable field and its pop-up menu to a react-hook-form value. The form owns the
 * value; the component itself keeps only the menu's frame, which also tells whether the menu is
 * open. Pressing the field sets that frame, and choosing an entry clears it, writes to the form
 * and then tells the caller. A changed `initialValue` reaches the form by a separate path, an
 * effect that does not call `onChanged`.
 */
import React, { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { HostInstance } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldPathValue,
  type FieldValues,
} from 'react-hook-form';

import { valuesEqual } from '@/bloc';
import { Icon } from '@/presentation/common/icon';
import { PopupMenu } from '@/presentation/common/popup-menu';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';

/** One choice of a `DropdownFormField`: its value, how it is drawn, and the name read aloud. */
export interface DropdownMenuItem<V> {
  /**
   * Matched against the form's value with `valuesEqual`, not by identity.
   */
  readonly value: V;
  readonly label: string;
  /**
   * Drawn instead of `label` in both the closed field and the menu; the label is still what is
   * read aloud.
   */
  readonly child?: ReactNode;
}

export interface DropdownFormFieldProps<TForm extends FieldValues, TName extends FieldPath<TForm>> {
  control: Control<TForm>;
  name: TName;
  /**
   * Drawn whenever no item matches the form's value, so also for a value that is missing from
   * `items`.
   */
  hint: ReactNode;
  /** Also names the field for assistive technology. */
  accessibilityLabel: string;
  /**
   * Entries cannot hold null or undefined, so choosing from the menu never empties the field.
   */
  items: readonly DropdownMenuItem<NonNullable<FieldPathValue<TForm, TName>>>[];
  icon?: ReactNode;
  initialValue?: FieldPathValue<TForm, TName>;
  /**
   * Runs for a choice made in the menu, including the entry already selected, but not when a new
   * `initialValue` is applied.
   */
  onChanged?: (value: FieldPathValue<TForm, TName> | undefined) => void;
  /** A message when the value is not acceptable; run when the form is submitted. */
  validator?: (value: FieldPathValue<TForm, TName> | undefined) => string | undefined;
}

/**
 * Where the menu goes, in window coordinates. The field's height is left out because the menu
 * starts at the field's top edge and covers it.
 */
interface MenuFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

const kMenuMargin = 16;

/**
 * The open field points at its menu, which a combobox must do in the browser; React Native has
 * no such property on devices, where the expanded state is announced instead.
 */
function controlsProps(menuId: string | undefined) {
  return Platform.OS === 'web' && menuId !== undefined ? { 'aria-controls': menuId } : {};
}

/** A drop-down over values of any type that takes part in its form's validation. */
export function DropdownFormField<TForm extends FieldValues, TName extends FieldPath<TForm>>({
  control,
  name,
  hint,
  accessibilityLabel,
  items,
  icon,
  initialValue,
  onChanged,
  validator,
}: DropdownFormFieldProps<TForm, TName>) {
  const theme = useTheme();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const decoration = theme.inputDecoration;
  // The form takes `true` as valid and a string as the error message, so a missing validator, or
  // one that returns undefined, has to be turned into `true`.
  const { field, fieldState } = useController({
    control,
    name,
    defaultValue: initialValue,
    rules: { validate: (value) => validator?.(value) ?? true },
  });
  const anchor = useRef<HostInstance>(null);
  // Null means closed; there is no separate open flag to keep in step.
  const [menu, setMenu] = useState<MenuFrame | null>(null);
  const menuId = useId();

  // A screen that rebuilds the field with a new initial value replaces the chosen one.
  const lastInitial = useRef(initialValue);
  const { onChange } = field;
  useEffect(() => {
    // Comparing by value keeps the user's choice when a parent passes a new but equal object on
    // each render. The first run also stops here, as the ref starts with the same value.
    if (valuesEqual(lastInitial.current, initialValue)) return;
    // Recorded before the form is told, so a later run caused only by a new `onChange` function
    // does not overwrite the choice again.
    lastInitial.current = initialValue;
    onChange(initialValue);
  }, [initialValue, onChange]);

  const current = field.value as FieldPathValue<TForm, TName> | undefined;
  // The first match wins: if two items hold equal values, only the first is drawn and marked as
  // selected.
  const selected = items.find((item) => valuesEqual(item.value, current));
  const error = fieldState.error?.message;

  const _onOpen = () => {
    // A provisional frame opens the menu without waiting for the measurement, which arrives
    // through a callback. In a window of 360 × 780 it is x 16, y 260, width 328.
    setMenu({ x: kMenuMargin, y: screenHeight / 3, width: screenWidth - 2 * kMenuMargin });
    anchor.current?.measureInWindow((x, y, width) => setMenu({ x, y, width }));
  };
  // The form receives the value before `onChanged` runs, so the caller's handler comes after the
  // field's own update.
  const _onChosen = (value: FieldPathValue<TForm, TName>) => {
    setMenu(null);
    field.onChange(value);
    onChanged?.(value);
  };

  // The menu's top is held between the margin and mid-screen, and its height to half the screen
  // less the margin, so it cannot run off the bottom. In a window 800 high, a field at y 700 gets
  // a menu from 400 to at most 784; longer lists scroll inside it.
  return (
    <View>
      <Pressable
        ref={anchor}
        onPress={_onOpen}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        aria-valuetext={selected?.label}
        aria-expanded={menu !== null}
        {...controlsProps(menu !== null ? menuId : undefined)}
        style={[
          styles.decorator,
          { backgroundColor: decoration.fillColor, borderRadius: decoration.borderRadius },
          error !== undefined && {
            borderWidth: decoration.errorBorderSide.width,
            borderColor: decoration.errorBorderSide.color,
          },
        ]}
      >
        <View style={styles.value}>
          {selected ? (
            (selected.child ?? <Text style={theme.textTheme.titleMedium}>{selected.label}</Text>)
          ) : (
            <View>{hint}</View>
          )}
        </View>
        {icon ?? <Icon glyph={Glyph.chevronDown} size={15} color={decoration.suffixIconColor} />}
      </Pressable>
      {error !== undefined && (
        <Text
          style={[decoration.hintStyle, styles.error, { color: decoration.errorBorderSide.color }]}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      )}
      {menu && (
        <PopupMenu
          label={accessibilityLabel}
          menuId={menuId}
          onDismissed={() => setMenu(null)}
          style={[
            styles.menu,
            {
              left: menu.x,
              width: menu.width,
              top: Math.min(Math.max(kMenuMargin, menu.y), screenHeight / 2),
              maxHeight: screenHeight / 2 - kMenuMargin,
            },
          ]}
        >
          <ScrollView>
            {items.map((item, index) => (
              <Pressable
                key={index}
                onPress={() => _onChosen(item.value)}
                accessibilityRole="menuitem"
                accessibilityLabel={item.label}
                accessibilityState={{ selected: item === selected }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                {item.child ?? <Text style={theme.textTheme.titleMedium}>{item.label}</Text>}
              </Pressable>
            ))}
          </ScrollView>
        </PopupMenu>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `menu` clips the scrolling entries to its rounded corners.
 */
const styles = StyleSheet.create({
  decorator: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  value: { flex: 1, minWidth: 0 },
  error: { marginTop: 6, marginHorizontal: 12, fontSize: 12 },
  menu: { borderRadius: 16, overflow: 'hidden' },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
