/*
 * Builds the root of the view tree. Language and brightness come from two shared holders and flow
 * down through the localization and theme providers to the routes, the modals and the toast. The
 * navigator is mounted once the fonts and the navigator both report ready; until then a plain view
 * in the theme's background colour takes its place. The modal host and the toast sit beside it, so
 * they are mounted in both phases. A navigation change goes first to the navigation module and
 * then dismisses modals by the current route's key.
 */
import { NavigationContainer, DefaultTheme, DarkTheme, type Theme } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import React, { useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useBlocState, useLookup } from '@/bloc/react';
import { LocalizationBloc } from '@/blocs/localization/localization-bloc';
import { ThemeBloc } from '@/blocs/theme/theme-bloc';
import { AppFlavor } from '@/flavors';
import { resolveLocale } from '@/localization/locales';
import { LocalizationProvider } from '@/localization/localization-provider';
import { setDocumentLanguage } from '@/platform/document-language';
import { enableThemeTransition } from '@/platform/theme-transition';
import { AppToast } from '@/presentation/common/error-toast';
import { useAppFonts } from '@/presentation/app-fonts';
import { useNavigatorReady } from '@/presentation/navigator-ready';
import { ErrorHandlingRepository } from '@/repositories/error-handling-repository';
import { dismissModalsNotOn, ModalHost } from '@/presentation/modal-host';
import {
  currentRouteKey,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
} from '@/presentation/navigation';
import { kLinking, RoutesNavigator } from '@/presentation/routes';
import { ThemeProvider, useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';
import { fetchHttpLayerAhead, preloadHttpLayer } from '@/utilities/http-loader';

const kNavigationBarColor = argb(0xfffafafa);
/**
 * Kept at module level so that the routes receive the same object on each render.
 */
const kHttpLayerLoad = { fetchAhead: fetchHttpLayerAhead, load: preloadHttpLayer };
const kThemeChangeDuration = 200;

/** The application root: language and theme from their holders, the system bars and the routes. */
export default function Application() {
  // Both look-ups throw unless a provider above registers the type. A new state in either holder
  // renders the root again.
  const localization = useBlocState(useLookup(LocalizationBloc));
  const theme = useBlocState(useLookup(ThemeBloc));
  const fontsReady = useAppFonts();
  const navigatorReady = useNavigatorReady();

  const errorHandlingRepository = useLookup(ErrorHandlingRepository);
  const locale = resolveLocale(localization.languageCode);

  // Before the frame is drawn, so a screen reader never reads it with another language's rules.
  useLayoutEffect(() => setDocumentLanguage(locale), [locale]);

  // useLookup keeps one repository for the life of the view, so a later change of language or
  // theme does not run this again.
  useEffect(() => {
    enableThemeTransition(kThemeChangeDuration);
    // Edge to edge, the navigation bar shows the root view's colour behind it.
    SystemUI.setBackgroundColorAsync(kNavigationBarColor).catch((error: unknown) =>
      errorHandlingRepository.report(error),
    );
  }, [errorHandlingRepository]);

  // Navigator and Background both call useTheme, so they must stay below ThemeProvider.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LocalizationProvider languageCode={localization.languageCode}>
        <ThemeProvider brightness={theme.brightness}>
          <StatusBar style="light" />
          <NavigationBar style="dark" />
          {fontsReady && navigatorReady ? <Navigator /> : <Background />}
          <ModalHost deferFetch />
          <AppToast />
        </ThemeProvider>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

/**
 * Uses the same colour as the navigator's own background, so the swap between them does not change
 * the colour.
 */
function Background() {
  const theme = useTheme();
  return <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
}

function Navigator() {
  const theme = useTheme();
  // Memoized because a new theme object would make the navigation library's theme consumers render
  // again.
  const navigationTheme = useMemo<Theme>(() => {
    const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
    // Colours not named here, such as text and notification, keep the library's values for the
    // chosen brightness.
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.primaryForegroundColor,
        background: theme.scaffoldBackgroundColor,
        card: theme.scaffoldBackgroundColor,
        border: theme.dividerColor,
      },
    };
  }, [theme]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={kLinking}
      documentTitle={{ formatter: () => AppFlavor.title }}
      onReady={onNavigationReady}
      onStateChange={_onStateChange}
    >
      <RoutesNavigator lowerLayers={kHttpLayerLoad} />
    </NavigationContainer>
  );
}

/**
 * The order matters: the navigation module handles the new state before the current route key is
 * asked for.
 */
function _onStateChange(state: Parameters<typeof onNavigationStateChange>[0]): void {
  onNavigationStateChange(state);
  dismissModalsNotOn(currentRouteKey());
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
