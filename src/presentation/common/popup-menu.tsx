import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { useTheme } from '@/presentation/theme-context';

/**
 * A menu over a transparent modal; a press beside it or the back button dismisses it.
 * `style` places and sizes the menu; `label` names it (the control that opened it) and
 * `menuId` lets that control point at it.
 */
export function PopupMenu({
  label,
  menuId,
  onDismissed,
  style,
  children,
}: {
  label: string;
  menuId?: string;
  onDismissed: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const texts = useTexts();
  const theme = useTheme();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismissed} aria-label={label}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismissed}
        accessibilityRole="button"
        accessibilityLabel={texts.commonControls.dismiss}
      />
      <View
        accessibilityRole="menu"
        aria-label={label}
        nativeID={menuId}
        style={[styles.menu, { backgroundColor: theme.popupMenu.color }, style]}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    paddingVertical: 8,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.2)',
  },
});
