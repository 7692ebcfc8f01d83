import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import { Icon } from '@/presentation/common/icon';
import { Glyph } from '@/presentation/icons';
import {
  showModalBottomSheet,
  useModalRoute,
  useModalTitleId,
  type BottomSheetOptions,
  type ModalBuilder,
} from '@/presentation/modal-host';
import { useCustomTheme } from '@/presentation/theme-context';

export interface SimpleBottomSheetProps {
  title: string;
  children: ReactNode;
  /** False when the child scrolls by itself (a list); otherwise the child scrolls inside the sheet. */
  scrollable?: boolean;
}

const kMaxHeightFraction = 0.7;

/** The frame of every modal sheet: a title with a close button over the content. */
export function SimpleBottomSheet({ title, children, scrollable = true }: SimpleBottomSheetProps) {
  const texts = useTexts();
  const customTheme = useCustomTheme();
  const route = useModalRoute();
  const titleId = useModalTitleId();
  const { height } = useWindowDimensions();
  const titleColor = customTheme.sheetTitleStyle.color;
  const _onClosePressed = () => route.pop();
  return (
    <View style={[styles.sheet, { maxHeight: height * kMaxHeightFraction }]}>
      <View style={styles.header}>
        <Text
          nativeID={titleId}
          style={[customTheme.sheetTitleStyle, styles.title]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Pressable
          onPress={_onClosePressed}
          accessibilityRole="button"
          accessibilityLabel={texts.commonControls.close}
          hitSlop={12}
          style={styles.close}
        >
          <Icon glyph={Glyph.close} size={16} color={titleColor} />
        </Pressable>
      </View>
      {scrollable ? (
        <ScrollView style={styles.content} contentContainerStyle={styles.scrolled}>
          {children}
        </ScrollView>
      ) : (
        <View style={styles.content}>{children}</View>
      )}
    </View>
  );
}

/**
 * Opens `SimpleBottomSheet` with `title` over what `builder` draws; completes with the value the
 * content pops the sheet with (`useModalRoute().pop(value)`), none when closed otherwise.
 */
SimpleBottomSheet.show = <T,>(
  title: string,
  builder: ModalBuilder<T>,
  options?: BottomSheetOptions & { scrollable?: boolean },
): Promise<T | undefined> =>
  showModalBottomSheet<T>(
    (route) => (
      <SimpleBottomSheet title={title} scrollable={options?.scrollable}>
        {builder(route)}
      </SimpleBottomSheet>
    ),
    options,
  );

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', flexShrink: 1, paddingHorizontal: 20, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingBottom: 16 },
  title: { flex: 1 },
  close: { padding: 4 },
  content: { flexShrink: 1 },
  scrolled: { paddingBottom: 20 },
});
