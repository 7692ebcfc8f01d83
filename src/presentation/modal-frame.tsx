/*
 * Draws one open modal in a native Modal: a full-screen barrier first, then the sheet or dialog on
 * top of it. The entry's builder receives a route whose pop completes the entry, while the barrier
 * and the system's close request complete it with no result. The same route and a title handle go
 * down by context, so content deep inside can close the modal or name it for screen readers.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/localization/localization-provider';
import {
  ModalRouteContext,
  ModalTitleContext,
  type BottomSheetOptions,
  type ModalEntry,
  type ModalRoute,
  type ModalTitle,
} from '@/presentation/modal-route';
import { useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';

const kBarrierColor = argb(0x8a000000);

/** One open sheet or dialog, over a barrier that dismisses it. */
export function ModalFrame({ entry }: { entry: ModalEntry }) {
  const texts = useTexts();
  // Kept in state so that the context value stays the same object across renders. It holds on to
  // the first entry, which works because ModalHost keys each frame by entry id.
  const [route] = useState<ModalRoute<unknown>>(() => ({
    pop: (result) => entry.complete(result),
  }));
  const [titleShown, setTitleShown] = useState(false);
  // This object must keep its identity: useModalTitleId runs its effect again when it changes, and
  // each run calls setShown, which can render this frame again.
  const [title] = useState<ModalTitle>(() => ({
    id: `modal-title-${entry.id}`,
    setShown: setTitleShown,
  }));
  // A second call does nothing, since complete ignores an entry that has already left the list.
  const dismiss = () => entry.complete(undefined);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      aria-labelledby={titleShown ? title.id : undefined}
    >
      <ModalRouteContext.Provider value={route}>
        <ModalTitleContext.Provider value={title}>
          <View style={entry.kind === 'sheet' ? styles.sheetLayout : styles.dialogLayout}>
            <Pressable
              style={[StyleSheet.absoluteFill, { backgroundColor: kBarrierColor }]}
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel={texts.commonControls.dismiss}
            />
            {entry.kind === 'sheet' ? (
              <SheetRoute options={entry.options}>{entry.builder(route)}</SheetRoute>
            ) : (
              <DialogRoute>{entry.builder(route)}</DialogRoute>
            )}
          </View>
        </ModalTitleContext.Provider>
      </ModalRouteContext.Provider>
    </Modal>
  );
}

function SheetRoute({ options, children }: { options: BottomSheetOptions; children: ReactNode }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starting at the window height puts the sheet wholly below the screen before it slides up; only
  // the height at the first render is used.
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset]);
  // In a window 800 high a plain sheet stops at 450, while a scroll-controlled one may take all
  // 800.
  const maxHeight = options.isScrollControlled ? height : (height * 9) / 16;
  return (
    <Animated.View
      testID="modal-bottom-sheet"
      style={[
        styles.sheet,
        {
          maxHeight,
          paddingBottom: insets.bottom,
          backgroundColor: theme.bottomSheet.backgroundColor,
          borderTopLeftRadius: theme.bottomSheet.topBorderRadius,
          borderTopRightRadius: theme.bottomSheet.topBorderRadius,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

function DialogRoute({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0.9));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 100,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  }, [scale]);
  // With box-none, touches that miss the dialog's content reach the barrier behind it, so pressing
  // there still dismisses the dialog.
  return (
    <Animated.View
      style={[styles.dialog, { transform: [{ scale }] }]}
      pointerEvents="box-none"
      accessibilityViewIsModal
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheetLayout: { flex: 1, justifyContent: 'flex-end' },
  dialogLayout: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  sheet: { width: '100%', overflow: 'hidden' },
  dialog: { alignSelf: 'stretch' },
});
