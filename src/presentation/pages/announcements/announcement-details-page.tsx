/*
 * Shows one announcement under a large header, loading its text and photos together through a
 * bloc. The loaded state and the announcement's own flags are combined into `photos` and `body`,
 * and the header, its actions and the area below are all drawn from these two. Scrolling the photo
 * strip reports a page index to the page component, which passes it on to the dots. Documents
 * appear either in the area below or behind a header action, depending on whether there is a body.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AnnouncementContentBloc } from '@/blocs/announcement-content/announcement-content-bloc';
import { AnnouncementContentLoadEvent } from '@/blocs/announcement-content/announcement-content-event';
import {
  AnnouncementContentLoadedState,
  AnnouncementContentLoadingState,
} from '@/blocs/announcement-content/announcement-content-state';
import { useTexts } from '@/localization/localization-provider';
import { AnnouncementsGetContentRequest } from '@/models/api-requests/announcements-get-content-request';
import { AnnouncementsGetPhotosRequest } from '@/models/api-requests/announcements-get-photos-request';
import { FilesGetAnnouncementFilesRequest } from '@/models/api-requests/files-get-announcement-files-request';
import type { AnnouncementModel } from '@/models/announcement-model';
import type { AnnouncementPhotoModel } from '@/models/announcement-photo-model';
import { withOpacity } from '@/presentation/common/color-opacity';
import { FilesExplorer } from '@/presentation/common/files-explorer';
import { FilesExplorerBottomSheet } from '@/presentation/common/files-explorer-bottom-sheet';
import { LargeHeader, LargeHeaderAction } from '@/presentation/common/large-header';
import { NoResults } from '@/presentation/common/no-results';
import { PhotoViewDialog } from '@/presentation/common/photo-view-dialog';
import { SimpleWebView } from '@/presentation/common/simple-web-view';
import { Glyph } from '@/presentation/icons';
import { useTheme } from '@/presentation/theme-context';
import { kWhite } from '@/presentation/themes/colors';
import { AnnouncementsRepository } from '@/repositories/announcements-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { isSet } from '@/utilities/extensions';

/** An announcement with its photos, its HTML body or its documents. */
export function AnnouncementDetailsPage({ announcement }: { announcement: AnnouncementModel }) {
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const announcementsRepository = useLookup(AnnouncementsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const id = announcement.announcementId;
  // One event carries both requests, so text and photos arrive in the same loaded state. They are
  // asked for whatever the flags say; the flags are applied further down, when drawing.
  const bloc = useCreateBloc(
    () => new AnnouncementContentBloc(announcementsRepository, errorHandlingRepository),
    (created) =>
      void created.add(
        new AnnouncementContentLoadEvent(
          new AnnouncementsGetContentRequest(id),
          new AnnouncementsGetPhotosRequest(id),
        ),
      ),
  );
  const state = useBlocState(bloc);
  // Zero-based index of the photo in view, set by the strip and read by the dots.
  const [page, setPage] = useState(0);

  // Empty while loading, after a failure and for an announcement not flagged as having photos. The
  // strip and the dots both depend on this list, so they appear and vanish together.
  const photos: readonly AnnouncementPhotoModel[] =
    state instanceof AnnouncementContentLoadedState &&
    state.photos.length > 0 &&
    announcement.hasPhotos
      ? state.photos
      : [];
  // The body shows only for an announcement that has one; its documents then sit behind the action.
  const body =
    announcement.hasContent &&
    state instanceof AnnouncementContentLoadedState &&
    isSet(state.content.text)
      ? state.content.text
      : null;

  // Hands over all the photos without the current index, so the same call serves whichever photo
  // was pressed.
  const _onPhotosPressed = () => {
    void PhotoViewDialog.show(photos.map((photo) => photo.photoUrl));
  };
  const _onAttachmentsPressed = () => {
    void FilesExplorerBottomSheet.show(new FilesGetAnnouncementFilesRequest(id));
  };

  // The inline variant, for when there is no body to show. The bottom inset keeps the last file
  // clear of the system's home indicator.
  const documents = (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <FilesExplorer request={new FilesGetAnnouncementFilesRequest(id)} />
    </View>
  );
  const noResults = (
    <View style={styles.centred}>
      <NoResults />
    </View>
  );
  // The order of the checks matters: the content flag comes first, then the state, and only a
  // loaded state may decide between body, documents and no results.
  const content = () => {
    // Without a body there is nothing to wait for, so the documents show at once, even while the
    // requests are running or after they fail.
    if (!announcement.hasContent) return announcement.hasDocuments ? documents : noResults;
    if (state instanceof AnnouncementContentLoadingState) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={theme.progressIndicator.color} />
        </View>
      );
    }
    // Neither loading nor loaded, as after a failure: the area stays empty. Without this check a
    // null `body` would fall through and be presented as an announcement without content.
    if (!(state instanceof AnnouncementContentLoadedState)) return null;
    if (body !== null) {
      return (
        <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
          <SimpleWebView html={body} title={announcement.title} />
        </View>
      );
    }
    // Loaded, but the text turned out to be missing or blank despite the flag. The header action
    // is absent in this case because it needs a body, so the documents are not offered twice.
    return announcement.hasDocuments ? documents : noResults;
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LargeHeader
        title={announcement.title}
        subtitle={announcement.authorLine}
        watermarkIcon={Glyph.news}
        showWatermarkOverBackground
        background={
          photos.length > 0 ? (
            <_PhotoStrip
              photos={photos}
              onPageChanged={setPage}
              onPressed={_onPhotosPressed}
              label={texts.announcements.photos}
            />
          ) : undefined
        }
        actions={
          <>
            {photos.length > 0 && <_ScrollingDots count={photos.length} active={page} />}
            {body !== null && announcement.hasDocuments && (
              <LargeHeaderAction
                onPressed={_onAttachmentsPressed}
                accessibilityLabel={texts.files.files}
              />
            )}
          </>
        }
      />
      <View style={styles.fill}>{content()}</View>
    </View>
  );
}

/**
 * Counts from one for the reader: index 2 of 3 photos gives a label ending in "3/3".
 */
const photoLabel = (label: string, index: number, count: number) =>
  `${label} ${index + 1}/${count}`;

/** The header's photos: one page per photo, tinted with the primary colour. */
const _PhotoStrip = function PhotoStrip({
  photos,
  onPageChanged,
  onPressed,
  label,
}: {
  photos: readonly AnnouncementPhotoModel[];
  /**
   * Receives a zero-based index already limited to the existing photos; it is called on scroll
   * events, so often with an unchanged value.
   */
  onPageChanged: (page: number) => void;
  onPressed: () => void;
  label: string;
}) {
  const theme = useTheme();
  // Each photo is made exactly one window wide. Paging and the division in `_onScroll` both rely
  // on that, so a different photo width would need a change there too.
  const { width } = useWindowDimensions();
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page halfway through a swipe: at a width of 400, an offset of 590 is
    // still page 1 and 610 is page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end gives an index outside the list, such as -1 or the photo count; the
    // limits keep a valid dot active.
    onPageChanged(Math.min(photos.length - 1, Math.max(0, page)));
  };
  // The index in the key keeps two photos with the same address apart. The tint lies over the
  // image but lets touches through, so a press still reaches the photo's button.
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={_onScroll}
      scrollEventThrottle={16}
      testID="announcement-photo-strip"
    >
      {photos.map((photo, index) => (
        <Pressable
          key={`${index}-${photo.photoUrl}`}
          onPress={onPressed}
          accessibilityRole="button"
          accessibilityLabel={photoLabel(label, index, photos.length)}
          style={{ width, height: '100%' }}
        >
          <Image
            source={{ uri: photo.photoUrl }}
            accessibilityLabel={photoLabel(label, index, photos.length)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: withOpacity(theme.primaryColor, 0.7), mixBlendMode: 'multiply' },
            ]}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
};

const kDot = 8;
const kDotSpacing = 3;
/**
 * Kept odd so that the active dot can sit in the middle with as many dots on either side.
 */
const kVisibleDots = 5;

/** The first of at most five dots shown, so the active one stays in view. */
export function firstVisibleDot(count: number, active: number): number {
  // Everything fits, and the subtraction below would go negative for fewer photos than dots.
  if (count <= kVisibleDots) return 0;
  const half = Math.floor(kVisibleDots / 2);
  // Centres the active dot, then holds the window inside the list. For 9 photos, photo 4 gives 4 -
  // 2 = 2, so dots 2 to 6; photo 8 gives 6, cut to 9 - 5 = 4, so dots 4 to 8.
  return Math.min(Math.max(0, active - half), count - kVisibleDots);
}

const _ScrollingDots = function ScrollingDots({
  count,
  active,
}: {
  count: number;
  active: number;
}) {
  const first = firstVisibleDot(count, active);
  // Holds photo indices, not positions on screen. They can therefore be compared with `active`
  // directly, and as keys they let a dot stay with its photo when the window moves.
  const visible = Array.from({ length: Math.min(count, kVisibleDots) }, (_, i) => first + i);
  return (
    <View style={styles.dots} testID="announcement-photo-dots">
      {visible.map((index) => (
        <View
          key={index}
          testID={index === active ? 'announcement-photo-dot-active' : 'announcement-photo-dot'}
          style={[
            styles.dot,
            index === active
              ? { backgroundColor: kWhite, transform: [{ scale: 1.3 }] }
              : { backgroundColor: withOpacity(kWhite, 0.54) },
          ]}
        />
      ))}
    </View>
  );
};

/**
 * The dot's radius is half its size, which makes it a circle; a change of `kDot` keeps it one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: kDotSpacing, marginRight: 20 },
  dot: { width: kDot, height: kDot, borderRadius: kDot / 2 },
});
