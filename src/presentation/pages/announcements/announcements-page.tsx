/*
 * Shows the announcements with a search field and a course filter, and turns user actions into
 * load events for a bloc the page creates itself. Each event carries the same three things:
 * whether to start over, the course id or null, and the search text. Typing alone loads nothing;
 * the text goes along with the next event, whether that comes from the filter, a refresh or
 * scrolling. The course is held by useListFilter and the text by a ref, and the bloc's state
 * decides what ListStateView draws.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useRef, useState } from 'react';
import {
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { useBlocState, useCreateBloc, useLookup } from '@/bloc/react';
import { AnnouncementsBloc } from '@/blocs/announcements/announcements-bloc';
import { AnnouncementsLoadEvent } from '@/blocs/announcements/announcements-event';
import {
  AnnouncementsLoadedState,
  AnnouncementsLoadingState,
} from '@/blocs/announcements/announcements-state';
import { syllabusesBlocRegistrations } from '@/blocs/syllabuses/syllabuses-bloc';
import { useTexts } from '@/localization/localization-provider';
import type { AnnouncementModel } from '@/models/announcement-model';
import type { SyllabusModel } from '@/models/syllabus-model';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { BackIconButton, useCanPop } from '@/presentation/common/back-icon-button';
import { withOpacity } from '@/presentation/common/color-opacity';
import { Icon } from '@/presentation/common/icon';
import { useListFilter } from '@/presentation/common/list-filter';
import { ListStateView } from '@/presentation/common/list-state-view';
import { pickSyllabus } from '@/presentation/common/syllabuses-bottom-sheet';
import { hasReachedBottom } from '@/presentation/extensions';
import { Glyph } from '@/presentation/icons';
import {
  AnnouncementRow,
  openAnnouncement,
} from '@/presentation/pages/announcements/announcement-row';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { textStyle } from '@/presentation/themes/text-style';
import {
  AnnouncementsRepository,
  announcementsRegistrations,
} from '@/repositories/announcements-repository';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { filesRegistrations } from '@/repositories/files-registrations';

/**
 * The page looks up neither files nor syllabuses itself. Those sets go with what it opens: the
 * files sheet through openAnnouncement and the course picker through pickSyllabus.
 */
export const registrations: Registrations = [
  ...announcementsRegistrations,
  ...filesRegistrations,
  ...syllabusesBlocRegistrations,
];

/**
 * The announcements, ten at a time, searchable and filtered by course: a main-page tab without
 * a course, or the "/announcements" page that starts filtered to the course it was opened with.
 */
export function AnnouncementsPage({
  argument: syllabus = null,
}: {
  /**
   * A missing argument becomes null, and null stands for "no course" from here on, in the filter
   * as well as in the load events.
   */
  argument?: SyllabusModel | null;
}) {
  const texts = useTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  const insets = useSafeAreaInsets();
  // Tells the two uses of the page apart: it decides on the back button, the left padding of the
  // bar and the bottom padding of the list.
  const canPop = useCanPop();
  const announcementsRepository = useLookup(AnnouncementsRepository);
  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const [searchText, setSearchText] = useState('');
  // Handlers read the text as typed so far, also before the field's new value has been drawn.
  const typed = useRef('');
  // The second callback sends the first load. It starts from the beginning with the opening course
  // and an empty text, as nothing can have been typed yet.
  const bloc = useCreateBloc(
    () => new AnnouncementsBloc(announcementsRepository, errorHandlingRepository),
    (created) =>
      void created.add(new AnnouncementsLoadEvent(true, syllabus?.syllabusId ?? null, '')),
  );
  const state = useBlocState(bloc);
  // The filter starts as the opening course and is then kept by the hook. The load callback uses
  // the course it is handed and not selected, which still holds the value of the last render when
  // a new course has just been picked.
  const {
    filter: selected,
    _onRefreshed,
    _onFilterPressed,
  } = useListFilter<SyllabusModel | null>(
    syllabus,
    (course) =>
      void bloc.add(new AnnouncementsLoadEvent(true, course?.syllabusId ?? null, typed.current)),
    pickSyllabus,
  );
  // Each scroll event for which hasReachedBottom holds adds an event, so the bloc may receive
  // several in a row for one arrival at the bottom.
  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hasReachedBottom(event.nativeEvent)) {
      // False asks for the next announcements of the current list instead of starting over.
      void bloc.add(new AnnouncementsLoadEvent(false, selected?.syllabusId ?? null, typed.current));
    }
  };
  // The ref serves the load events and the state serves the field. If "exam" is typed and
  // submitted at once, the event carries "exam" even while the last drawn value is still "exa".
  const _onSearchChanged = (text: string) => {
    typed.current = text;
    setSearchText(text);
  };
  // Keeps one function for the life of the page, so the memoised rows are not redrawn at each
  // keystroke in the search field. It needs no dependencies because openAnnouncement is a
  // module-level function.
  const _onAnnouncementPressed = useCallback(
    (announcement: AnnouncementModel) => openAnnouncement(announcement),
    [],
  );

  // Opened over another page, the bar has no left padding beside the back button and the list ends
  // with the bottom inset plus 20, for example 34 + 20 = 54. As a tab both are just 20. The
  // refresh control's refreshing stays false, so a pull only starts the load and progress is shown
  // through the loading state.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="announcements-page"
    >
      <View
        style={[
          styles.appBar,
          {
            paddingTop: insets.top,
            paddingLeft: canPop ? 0 : kEdge,
            backgroundColor: customTheme.searchBarColor,
            shadowColor: withOpacity(theme.shadowColor, 0.3),
          },
        ]}
      >
        <View style={[styles.appBarRow, { minHeight: theme.appBar.toolbarHeight }]}>
          {canPop && <BackIconButton />}
          <View style={styles.search}>
            <Icon glyph={Glyph.search} size={16} color={theme.inputDecoration.prefixIconColor} />
            <TextInput
              value={searchText}
              onChangeText={_onSearchChanged}
              onSubmitEditing={() => _onRefreshed()}
              placeholder={texts.announcements.search}
              placeholderTextColor={theme.inputDecoration.hintStyle.color}
              accessibilityLabel={texts.announcements.search}
              inputMode="search"
              enterKeyHint="search"
              autoCorrect={false}
              style={[
                kSearchTextStyle,
                styles.searchText,
                { color: theme.textTheme.titleMedium.color },
              ]}
            />
          </View>
          <ActionIconButton
            icon={Glyph.filter}
            onPressed={_onFilterPressed}
            accessibilityLabel={texts.announcements.filter}
            size={{ width: 48, height: 48 }}
          />
        </View>
      </View>
      <View style={styles.body}>
        <ListStateView
          state={state}
          loadingState={AnnouncementsLoadingState}
          loadedState={AnnouncementsLoadedState}
          items={(loaded) => loaded.announcements}
          centredStyle={styles.centred}
        >
          {(loaded) => (
            <FlashList
              {...GlowlessScrollBehavior}
              testID="announcements-list"
              data={loaded.announcements}
              keyExtractor={(announcement) => String(announcement.announcementId)}
              renderItem={({ item }) => (
                <AnnouncementRow announcement={item} onPressed={_onAnnouncementPressed} />
              )}
              ItemSeparatorComponent={_Gap}
              ListHeaderComponent={
                <Text
                  style={[theme.appBar.titleTextStyle, styles.heading]}
                  accessibilityRole="header"
                >
                  {texts.announcements.news}
                </Text>
              }
              contentContainerStyle={{
                paddingHorizontal: kEdge,
                paddingBottom: (canPop ? insets.bottom : 0) + kEdge,
              }}
              onScroll={_onScroll}
              scrollEventThrottle={16}
              refreshControl={
                <RefreshControl refreshing={false} onRefresh={() => _onRefreshed()} />
              }
            />
          )}
        </ListStateView>
      </View>
    </View>
  );
}

/**
 * Declared outside the page so that its identity stays the same; a component created on each
 * render would be a new type to React, and the gaps would be mounted again each time.
 */
const _Gap = () => <View style={styles.gap} />;

/**
 * Has to stand above the styles, which read it while the module loads. The page reads it only when
 * it renders, so being declared below the page does no harm.
 */
const kEdge = 20;
/**
 * Holds only the size and weight, which need no theme; the colour is added at the field.
 */
const kSearchTextStyle = textStyle(14, 500);

/**
 * The app bar comes before the list in the tree, so zIndex and elevation are what keep its shadow
 * on top of the list. shadowOpacity is 1 because the 0.3 is already in the shadow colour set at
 * render. In searchText, minWidth 0 lets the field shrink below its content's width and the zero
 * outline removes the browser's focus ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    paddingRight: kEdge,
    elevation: 12,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 12,
    zIndex: 1,
  },
  appBarRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchText: { flex: 1, minWidth: 0, paddingVertical: 12, outlineStyle: 'solid', outlineWidth: 0 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: kEdge },
  heading: { paddingTop: kEdge, paddingBottom: 15 },
  gap: { height: 10 },
});
