/*
 * Draws a removable row for a picked file and runs the swipe that takes it away. A drag moves the
 * row through one animated value; on release, a pure function decides between springing back and
 * removing. Removal slides the row out, then shrinks its wrapper to nothing, and only then calls
 * the owner's callback. A small mutable object, kept for the life of the row, carries the width,
 * the removing flag and the latest callback to handlers that are not rebuilt on each render. The
 * close mark skips all this and calls the owner at once.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useTexts } from '@/localization/localization-provider';
import type { AttachmentModel } from '@/models/attachment-model';
import { FileTypeTile } from '@/presentation/common/file-type-tile';
import { Icon } from '@/presentation/common/icon';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { Glyph } from '@/presentation/icons';
import { AppColors } from '@/presentation/themes/colors';

/**
 * Share of the row's width that a slow swipe must cover: 0.4 of 300 is 120 px.
 */
const kDismissThreshold = 0.4;
const kFlingVelocity = 0.7;
const kMoveMs = 200;
const kResizeMs = 300;

/**
 * Whether a swipe that ended at `dx` with speed `vx` (px/ms) removes the row: only a swipe from
 * the end towards the start (leftwards in left-to-right layouts) that went far or fast enough.
 */
export function swipeRemoves(dx: number, vx: number, width: number, rightToLeft = false): boolean {
  const towardsStart = rightToLeft ? dx : -dx;
  const speed = rightToLeft ? vx : -vx;
  // Direction is tested before speed, so a fling towards the end never removes. For dx -40 and vx
  // -1.2 left to right, the values turn into 40 and 1.2: short of 120 for a 300 wide row, but
  // above 0.7, so the row goes.
  if (towardsStart <= 0) return false;
  return towardsStart >= width * kDismissThreshold || speed >= kFlingVelocity;
}

/** What the swipe handlers share between renders. */
class SwipeGesture {
  /**
   * Stays 0 until the first layout; both the distance limit and the slide-out target are computed
   * from it.
   */
  width = 0;
  removing = false;

  constructor(private onRemove: () => void) {}

  /**
   * Takes over the newest callback after a render, so that a removal finishing later calls the
   * current one and not the one from the first render.
   */
  follow(onRemove: () => void): void {
    this.onRemove = onRemove;
  }

  measure(width: number): void {
    this.width = width;
  }

  startRemoving(): void {
    this.removing = true;
  }

  finish(): void {
    this.onRemove();
  }
}

/** One picked attachment of a form; swipe it towards the start or press its close mark to remove it. */
export function AttachmentListTile({
  attachment,
  onRemove,
}: {
  attachment: AttachmentModel;
  onRemove: () => void;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // Horizontal shift in pixels, 0 at rest. The lazy initialiser keeps one value across renders,
  // which the memoised responder relies on.
  const [offset] = useState(() => new Animated.Value(0));
  // Share of the full height still shown, from 1 down to 0 once the row has slid out.
  const [size] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState<number | null>(null);
  const [gesture] = useState(() => new SwipeGesture(onRemove));
  useEffect(() => gesture.follow(onRemove), [gesture, onRemove]);
  const rtl = I18nManager.isRTL;

  const responder = useMemo(() => {
    // Clamps the drag so the row cannot follow the finger towards the end: left to right, a dx of
    // 50 gives 0 and -50 stays -50.
    const towardsStartOnly = (dx: number) => (rtl ? Math.max(0, dx) : Math.min(0, dx));
    return PanResponder.create({
      // Claims the touch only after more than 8 px of mainly horizontal movement, which leaves
      // taps to the close mark and vertical drags to a surrounding scroll view. Once removal has
      // begun no new swipe is accepted.
      onMoveShouldSetPanResponder: (_e, g) =>
        !gesture.removing && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(towardsStartOnly(g.dx)),
      onPanResponderRelease: (_e, g) => {
        if (!swipeRemoves(g.dx, g.vx, gesture.width, rtl)) {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
          return;
        }
        // Must be set before the animation starts, as it blocks a second swipe during the 200 +
        // 300 ms that the two steps take.
        gesture.startRemoving();
        Animated.sequence([
          Animated.timing(offset, {
            toValue: (rtl ? 1 : -1) * gesture.width,
            duration: kMoveMs,
            useNativeDriver: false,
          }),
          Animated.timing(size, {
            toValue: 0,
            duration: kResizeMs,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
        ]).start(() => gesture.finish());
      },
      // Another responder took the touch over, so the swipe counts as abandoned and the row
      // returns to rest whatever distance it had covered.
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    });
  }, [gesture, offset, rtl, size]);

  const onLayout = (event: LayoutChangeEvent) => {
    gesture.measure(event.nativeEvent.layout.width);
    // Only the first height is kept, as the full size from which the wrapper shrinks. The width,
    // in contrast, is refreshed on each layout.
    if (height === null) setHeight(event.nativeEvent.layout.height);
  };
  // Until the row is measured the wrapper has no fixed height and fits its content. After that the
  // share is scaled to pixels: 0.5 of a 60 px row gives 30. Height is a layout property, which the
  // native animation driver does not support, hence the JavaScript driver.
  const animatedHeight =
    height === null
      ? undefined
      : size.interpolate({ inputRange: [0, 1], outputRange: [0, height] });

  return (
    <Animated.View style={{ height: animatedHeight, overflow: 'hidden' }}>
      <Animated.View
        {...responder.panHandlers}
        onLayout={onLayout}
        style={[
          styles.row,
          { backgroundColor: theme.scaffoldBackgroundColor, transform: [{ translateX: offset }] },
        ]}
      >
        <FileTypeTile extension={attachment.extension} color={customTheme.attachmentTileColor} />
        <View style={styles.texts}>
          <Text style={customTheme.tileCaptionStyle} numberOfLines={1} ellipsizeMode="tail">
            {texts.files.attachments}
          </Text>
          <Text style={customTheme.tileTitleStyle}>{attachment.name}</Text>
        </View>
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={texts.files.removeAttachment}
          hitSlop={8}
          style={styles.remove}
        >
          <Icon glyph={Glyph.close} size={16} color={AppColors.remove} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  remove: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
