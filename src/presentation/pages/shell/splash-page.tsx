import React, { startTransition, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthLoadingState } from '@/blocs/auth/auth-state';
import { AppFlavor } from '@/flavors';
import { takeOverStaticSplash } from '@/platform/static-splash';
import { FirstScreenPictures } from '@/presentation/first-screen-pictures';
import { pushNamedAndRemoveAll, takeAddressedPage } from '@/presentation/navigation';
import { useTheme } from '@/presentation/theme-context';

const { Logo } = FirstScreenPictures;

/**
 * Once nothing is under way, the student goes to the main page when signed in and to the
 * sign-in screen otherwise, whatever the state: the splash may be shown again from the browser's
 * history long after the start-up check.
 */
function leaveSplash(authBloc: AuthBloc): void {
  if (authBloc.state instanceof AuthLoadingState) return;
  // A page opened by its address (the review page) goes on top of where the student belongs. The
  // page is drawn as a transition, in short slices, with the splash shown until it is ready.
  startTransition(() =>
    pushNamedAndRemoveAll(authBloc.isSignedIn ? '/main' : '/sign-in', takeAddressedPage()),
  );
}

/** The logo until the stored sign-in is checked; then the main page or the sign-in screen. */
export function SplashPage() {
  // The first look-up creates the holder, which starts checking the stored token.
  const authBloc = useLookup(AuthBloc);
  const theme = useTheme();
  const { width } = useWindowDimensions();

  // The logo below is drawn where the browser's static splash has it, which goes once the logo is
  // on the screen, so the swap does not show; and at the latest when this page goes.
  useLayoutEffect(() => takeOverStaticSplash, []);
  useBlocListener(authBloc, () => leaveSplash(authBloc));
  useEffect(() => leaveSplash(authBloc), [authBloc]);

  const size = width / 3;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Logo width={size} height={size} label={AppFlavor.title} onReady={takeOverStaticSplash} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
