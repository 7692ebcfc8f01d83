/*
 * Shows photos as the pages of a horizontal scroll view above a row of dots, inside a dialog whose
 * promise settles on closing. The gallery owns one animated scroll offset: scrolling writes it and
 * the dots derive their width and colour from it, so paging needs no React render. Each page has
 * its own zoom object, so zooming one photo leaves the others alone. That object draws through
 * animated values, and keeps the settled scale and offsets in a plain record from which the next
 * gesture starts.
 */
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/localization/localization-provider';
import { showDialog } from '@/presentation/modal-host';
import { useTheme } from '@/presentation/theme-context';
import { kWhite } from '@/presentation/themes/colors';

/**
 * A photo at rest is drawn at 80 % of its page; this is also the threshold above which a page
 * counts as zoomed.
 */
const kInitialScale = 0.8;
const kDoubleTapMs = 300;
const kDot = 10;
const kDotSpacing = 8;
const kExpansion = 3;
const kBottomInset = 20;

/** A full-screen gallery of photos: swipe between them, pinch or double-tap to zoom. */
export function PhotoViewDialog({ photoUrls }: { photoUrls: readonly string[] }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Created lazily and kept in state, so re-renders go on using the same value that the scroll
  // handler and the dots share.
  const [scrollX] = useState(() => new Animated.Value(0));
  // A horizontal scroll view does not stretch its pages to its height (the browser build draws
  // them zero high), so each page gets the gallery's measured height.
  const [galleryHeight, setGalleryHeight] = useState<number | undefined>(undefined);
  // The dialog frame centres its content; shift it so it starts under the status bar.
  const contentHeight = height - insets.top - kBottomInset;
  // With a top inset of 60 the content is 80 shorter than the window, so centring starts it at 40;
  // a shift of 20 moves it to 60 and leaves 20 free at the bottom.
  const shift = insets.top - (insets.top + kBottomInset) / 2;
  return (
    <View
      style={{
        width,
        height: contentHeight,
        alignSelf: 'center',
        transform: [{ translateY: shift }],
      }}
      pointerEvents="box-none"
    >
      <Animated.ScrollView
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        style={styles.gallery}
        onLayout={(event) => setGalleryHeight(event.nativeEvent.layout.height)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
      >
        {photoUrls.map((url, index) => (
          <_PhotoPage
            key={`${index}-${url}`}
            url={url}
            index={index}
            count={photoUrls.length}
            width={width}
            height={galleryHeight}
          />
        ))}
      </Animated.ScrollView>
      <_ExpandingDots count={photoUrls.length} scrollX={scrollX} pageWidth={width} />
    </View>
  );
}

/** Opens the gallery over the screen; completes when it closes (back, or a tap outside). */
PhotoViewDialog.show = async (photoUrls: readonly string[]): Promise<void> => {
  await showDialog(() => <PhotoViewDialog photoUrls={photoUrls} />);
};

const _PhotoPage = function PhotoPage({
  url,
  index,
  count,
  width,
  height,
}: {
  url: string;
  index: number;
  count: number;
  width: number;
  height: number | undefined;
}) {
  const texts = useTexts();
  const theme = useTheme();
  // True from the start, so the spinner shows before the image reports anything. A failed load
  // clears it as well, leaving an empty page rather than an endless spinner.
  const [loading, setLoading] = useState(true);
  // One zoom object and one responder last as long as the page; recreating them when `loading`
  // changes would lose the scale and any gesture in progress.
  const [zoom] = useState(() => new PageZoom());
  const responder = useMemo(() => zoom.responder(), [zoom]);
  return (
    <View style={{ width, height }} {...responder.panHandlers}>
      <Pressable
        style={styles.page}
        onPress={() => zoom.tapped()}
        accessibilityRole="image"
        accessibilityLabel={texts.files.photo(index + 1, count)}
      >
        <Animated.View style={[styles.photo, { transform: [...zoom.transform] }]}>
          <Image
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoadStart={() => setLoading(true)}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </Animated.View>
        {loading && (
          <ActivityIndicator
            testID="photo-loading"
            style={styles.spinner}
            color={theme.primaryColor}
          />
        )}
      </Pressable>
    </View>
  );
};

/** Pinch to any scale, drag while zoomed, double-tap to go back to the starting size. */
class PageZoom {
  private readonly scale = new Animated.Value(kInitialScale);
  private readonly x = new Animated.Value(0);
  private readonly y = new Animated.Value(0);
  /**
   * Where the last finished gesture or double tap left the photo. Moves are computed from this
   * record and do not change it, so a drag is not added up twice.
   */
  private current = { scale: kInitialScale, x: 0, y: 0 };
  private pinchStart: { distance: number; scale: number } | null = null;
  /**
   * The latest scale of the running pinch, stored as a plain number so that release can commit it
   * without reading the animated value.
   */
  private pinchedScale = kInitialScale;
  private lastTap = 0;

  /**
   * The translations come before the scale, so a drag of 10 points moves the photo 10 points on
   * screen at any zoom. The entries hold the animated values themselves, so `setValue` moves the
   * photo without a render.
   */
  readonly transform = [
    { translateX: this.x },
    { translateY: this.y },
    { scale: this.scale },
  ] as const;

  responder() {
    const zoomed = () => this.current.scale > kInitialScale;
    return PanResponder.create({
      // One finger on an unzoomed photo is not claimed, which leaves swiping between pages to the
      // scroll view. Plain taps are not claimed either and reach the page's `Pressable`.
      onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length === 2 || zoomed(),
      onPanResponderGrant: () => {
        this.pinchStart = null;
      },
      onPanResponderMove: (e, g) => {
        const touches = e.nativeEvent.touches;
        if (touches.length === 2) {
          const distance = Math.hypot(
            touches[0].pageX - touches[1].pageX,
            touches[0].pageY - touches[1].pageY,
          );
          // The first move with two fingers fixes the reference. Starting 100 points apart at
          // scale 0.8, fingers spread to 200 give 0.8 * 200 / 100 = 1.6.
          this.pinchStart ??= { distance, scale: this.current.scale };
          this.pinchedScale = (this.pinchStart.scale * distance) / this.pinchStart.distance;
          this.scale.setValue(this.pinchedScale);
        } else if (zoomed()) {
          // `g.dx` and `g.dy` are totals since the gesture began, so they are added to the settled
          // offset and not to the previous move.
          this.x.setValue(this.current.x + g.dx);
          this.y.setValue(this.current.y + g.dy);
        }
      },
      onPanResponderRelease: (_e, g) => {
        // A gesture that included a pinch commits only its scale; otherwise the finger's total
        // travel becomes part of the settled offset.
        this.current = this.pinchStart
          ? { ...this.current, scale: this.pinchedScale }
          : { ...this.current, x: this.current.x + g.dx, y: this.current.y + g.dy };
        this.pinchStart = null;
      },
    });
  }

  tapped(): void {
    const now = Date.now();
    // The second tap must come less than 300 ms after the first. `lastTap` starts at 0, so the
    // very first tap cannot count as a double one.
    if (now - this.lastTap < kDoubleTapMs) this.reset();
    this.lastTap = now;
  }

  private reset(): void {
    // A photo enlarged beyond 0.8 returns to 0.8; one at 0.8 or pinched below it grows to 0.8 *
    // 2.5 = 2. Both cases recentre the photo.
    const scale = this.current.scale > kInitialScale ? kInitialScale : kInitialScale * 2.5;
    // The record takes the target values at once, so a gesture that begins during the 200 ms
    // animation already starts from them.
    this.current = { scale, x: 0, y: 0 };
    Animated.parallel([
      Animated.timing(this.scale, { toValue: scale, duration: 200, useNativeDriver: false }),
      Animated.timing(this.x, { toValue: 0, duration: 200, useNativeDriver: false }),
      Animated.timing(this.y, { toValue: 0, duration: 200, useNativeDriver: false }),
    ]).start();
  }
}

const _ExpandingDots = function ExpandingDots({
  count,
  scrollX,
  pageWidth,
}: {
  count: number;
  scrollX: Animated.Value;
  pageWidth: number;
}) {
  const theme = useTheme();
  return (
    <View style={styles.dots} testID="photo-dots">
      {Array.from({ length: count }, (_, i) => {
        // The offsets at which the previous, this and the next page are in view. With pages 360
        // wide, dot 1 gets 0, 360 and 720: it is 10 wide at 0, 30 at 360 and 10 again at 720.
        // Halfway, at 180, dots 0 and 1 are both 20 wide, so the row keeps its total width.
        // Clamping holds dots further away at 10 and white.
        const inputRange = [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth];
        const dotWidth = scrollX.interpolate({
          inputRange,
          outputRange: [kDot, kDot * kExpansion, kDot],
          extrapolate: 'clamp',
        });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: [kWhite, theme.primaryColor, kWhite],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            testID="photo-dot"
            style={[styles.dot, { width: dotWidth, backgroundColor }]}
          />
        );
      })}
    </View>
  );
};

const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: 'transparent' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', width: 20, height: 20 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: kDotSpacing, paddingVertical: 12 },
  dot: { height: kDot, borderRadius: kDot / 2 },
});
