/*
 * Asks a yes/no question in a modal and hands the answer back as a promise. The static function
 * opens the dialog through the modal host, and the buttons pop the modal's route with a boolean,
 * which becomes the promise's value. It can be called from outside a component, but a modal host
 * must be mounted or the promise is rejected.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { showDialog, useModalRoute, useModalTitleId } from '@/presentation/modal-host';
import { useCustomTheme } from '@/presentation/theme-context';

/** A yes/no question drawn straight on the dark barrier. */
export function ConfirmDialog({ message }: { message: string }) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  // The route of the modal this component is shown in; popping it both closes the dialog and
  // settles the caller's promise.
  const route = useModalRoute<boolean>();
  // Put on the message as its native id, so the message can serve as the dialog's title for
  // assistive technology.
  const titleId = useModalTitleId();
  return (
    <View style={styles.column} pointerEvents="box-none">
      <Text nativeID={titleId} style={[customTheme.confirmDialogMessageStyle, styles.message]}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <DialogTextButton text={texts.common.no} onPress={() => route.pop(false)} />
        <DialogTextButton text={texts.common.yes} onPress={() => route.pop(true)} />
      </View>
    </View>
  );
}

/** True for YES, false for NO, none when dismissed by tapping outside or going back. */
ConfirmDialog.show = (message: string): Promise<boolean | undefined> =>
  showDialog<boolean>(() => <ConfirmDialog message={message} />);

/**
 * Shared by both answers; the visible text is also the accessibility label, so the name read aloud
 * follows the language in force.
 */
function DialogTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  const customTheme = useCustomTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ radius: 16, borderless: true }}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={customTheme.buttonTextStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 30, marginTop: 30 },
  button: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 16 },
  pressed: { opacity: 0.6 },
});
