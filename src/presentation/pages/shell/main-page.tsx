import React, { Suspense, useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthSignedOutState } from '@/blocs/auth/auth-state';
import { NavigationBloc, kInitialTabPosition } from '@/blocs/navigation/navigation-bloc';
import { NavigationChangePageEvent } from '@/blocs/navigation/navigation-event';
import { useTexts } from '@/localization/localization-provider';
import type { PageRequest } from '@/models/api-requests/page-request';
import { TasksGetRequest } from '@/models/api-requests/tasks-get-request';
import type { Texts } from '@/localization/localization';
import { Icon } from '@/presentation/common/icon';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { dismissAllModals } from '@/presentation/modal-host';
import { pushNamedAndRemoveAll } from '@/presentation/navigation';
import { lazyComponent, type LazyComponent } from '@/presentation/lazy-component';
import { useTheme } from '@/presentation/theme-context';
import { textStyle } from '@/presentation/themes/text-style';
import { PageRequestsRepository } from '@/repositories/page-requests-repository';

interface _PageItem {
  readonly glyph: GlyphCode;
  readonly label: (texts: Texts) => string;
  /**
   * The tab's page, loaded when the tab is first shown (its own chunk on the web); none while the
   * page is not part of the app yet: the tab shows an empty body.
   */
  readonly page: LazyComponent<object> | null;
  /** The GET the tab's page makes first, asked for as the tab is tapped, before it is drawn. */
  readonly asksFirst?: PageRequest;
}

/** The five tabs, in the order of the bottom bar (`MainTab` names their positions). */
// prettier-ignore
const _pages: readonly _PageItem[] = [
  { glyph: Glyph.news, label: (texts) => texts.mainTabs.news, page: lazyComponent(() => import('@/presentation/pages/announcements/announcements-page'), 'AnnouncementsPage') },
  { glyph: Glyph.examTerms, label: (texts) => texts.mainTabs.examTerms, page: lazyComponent(() => import('@/presentation/pages/exam-terms/exam-terms-page'), 'ExamTermsPage') },
  { glyph: Glyph.home, label: (texts) => texts.mainTabs.home, page: lazyComponent(() => import('@/presentation/pages/home/home-page'), 'HomePage'), asksFirst: { path: 'home/get' } },
  { glyph: Glyph.tasks, label: (texts) => texts.mainTabs.tasks, page: lazyComponent(() => import('@/presentation/pages/tasks/tasks-page'), 'TasksPage'), asksFirst: { path: 'tasks/get', query: new TasksGetRequest(null).toQueryParams() } },
  { glyph: Glyph.user, label: (texts) => texts.mainTabs.profile, page: lazyComponent(() => import('@/presentation/pages/shell/profile-page'), 'ProfilePage') },
];

/** The pages of the tabs, in the order of the bottom bar, and the GET each makes first. */
export const tabPages = _pages.map(({ page, asksFirst }) => ({ page, asksFirst }));

/** Starts loading the tab a student lands on, so that it is there with the main page. */
export function preloadLandingTab(): Promise<void> {
  // With no entry at that index, or an entry without a page, the whole chain gives undefined and
  // `??` supplies a resolved promise. A failed load resolves too, so a caller can wait for this
  // without handling an error.
  return _pages[kInitialTabPosition]?.page?.preload().catch(() => undefined) ?? Promise.resolve();
}

/** The signed-in student's home: the selected tab's page above a bottom bar of five tabs. */
export function MainPage() {
  const navigationBloc = useLookup(NavigationBloc);
  const authBloc = useLookup(AuthBloc);
  const pageRequestsRepository = useLookup(PageRequestsRepository);
  // The next visit (after signing in again) starts on the Home tab.
  useEffect(
    () => () => void navigationBloc.add(new NavigationChangePageEvent(kInitialTabPosition)),
    [navigationBloc],
  );
  const { position } = useBlocState(navigationBloc);
  const theme = useTheme();

  const _onSignedOut = () => {
    dismissAllModals();
    pushNamedAndRemoveAll('/sign-in');
  };
  useBlocListener(authBloc, _onSignedOut, (_previous, next) => next instanceof AuthSignedOutState);

  const _onPageChanged = (tapped: number) => {
    if (tapped === position) return;
    const asksFirst = _pages[tapped]?.asksFirst;
    if (asksFirst) pageRequestsRepository.askAhead(asksFirst);
    void navigationBloc.add(new NavigationChangePageEvent(tapped));
  };

  useEffect(() => {
    // The other tabs open without a wait; a failed fetch is tried again when a tab is opened.
    for (const item of _pages) item.page?.preload().catch(() => undefined);
  }, []);

  const Page: ComponentType | undefined = _pages[position]?.page?.Component;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.body}>
        <Suspense fallback={null}>{Page ? <Page key={position} /> : null}</Suspense>
      </View>
      <_BottomBar selected={position} onPressed={_onPageChanged} />
    </View>
  );
}

/**
 * Keeps no selection of its own: it draws the position it is given and reports the pressed index,
 * leaving the decision to `MainPage`.
 */
const _BottomBar = function BottomBar({
  selected,
  onPressed,
}: {
  selected: number;
  onPressed: (position: number) => void;
}) {
  const theme = useTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const bar = theme.bottomNavigationBar;
  // The bottom inset is padding on the bar itself, so its background reaches the screen edge while
  // the tabs stay above the inset.
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: bar.backgroundColor,
          paddingBottom: insets.bottom,
          shadowColor: theme.shadowColor,
        },
      ]}
    >
      {_pages.map((item, position) => {
        const isSelected = position === selected;
        const label = item.label(texts);
        // React Native turns `aria-selected` into the `selected` accessibility state. The selected
        // box is filled and gets a side margin of 7, taking 14 more across than its own width; the
        // others get a thin border instead.
        return (
          <Pressable
            key={position}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onPressed(position)}
            style={styles.tab}
          >
            <View
              style={[
                styles.iconBox,
                isSelected
                  ? { backgroundColor: theme.primaryColor, margin: kSelectedBoxSpacing }
                  : { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: theme.dividerColor },
              ]}
            >
              <Icon
                glyph={item.glyph}
                size={kIconSize}
                color={isSelected ? bar.selectedIconColor : bar.unselectedIconColor}
              />
            </View>
            <Text
              numberOfLines={1}
              style={[
                isSelected ? bar.selectedLabelStyle : kUnselectedLabelStyle,
                { color: bar.itemColor },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
};

/**
 * These constants and the styles stand below the components that use them. That works because they
 * are read during rendering, after the module has run to its end; reading them at the top level
 * further up would throw.
 */
const kIconSize = 24;
const kSelectedBoxSpacing = 7;
const kUnselectedLabelStyle = textStyle(12, 400);

/**
 * The negative shadow offset casts the shadow upwards, onto the page; `elevation` is Android's
 * counterpart. `alignItems: 'flex-end'` lines the tabs up at the bottom, and the equal `flex: 1`
 * shares the width evenly among them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 4,
    elevation: 16,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 1,
    shadowRadius: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  iconBox: { borderRadius: 8, padding: 6, marginBottom: 2 },
});
