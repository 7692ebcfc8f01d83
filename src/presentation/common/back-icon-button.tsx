import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';

export interface BackIconButtonProps {
  /** None: the app bar's icon colour. */
  color?: string;
  /** Replaces popping the surrounding navigator. */
  onPressed?: () => void;
}

/** The back arrow of app bars and large headers: closes the current route without a result. */
export function BackIconButton({ color, onPressed }: BackIconButtonProps) {
  const texts = useTexts();
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const _onPressed = () => {
    if (onPressed) onPressed();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      onPress={_onPressed}
      accessibilityRole="button"
      accessibilityLabel={texts.commonControls.back}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon glyph={Glyph.back} size={14} color={color ?? theme.appBar.iconTheme.color} />
    </Pressable>
  );
}

/** Whether the screen was pushed (so it shows a back button) rather than shown as a main-page tab. */
export function useCanPop(): boolean {
  const navigation = useContext(NavigationContext);
  return navigation?.canGoBack() ?? false;
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
