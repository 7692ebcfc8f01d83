import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocListener, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthFailureState, AuthSignedInState, type AuthState } from '@/blocs/auth/auth-state';
import { AppFlavor } from '@/flavors';
import { takeOverStaticSplash } from '@/platform/static-splash';
import { PhotosAssets, SvgPictures } from '@/presentation/assets';
import { pushNamedAndRemoveAll, takeAddressedPage } from '@/presentation/navigation';
import { useTheme } from '@/presentation/theme-context';

const Logo = SvgPictures[PhotosAssets.logo];

function leaveSplash(state: AuthState): void {
  // A page opened by its address (the review page) goes on top of where the student belongs.
  if (state instanceof AuthSignedInState) pushNamedAndRemoveAll('/main', takeAddressedPage());
  else if (state instanceof AuthFailureState)
    pushNamedAndRemoveAll('/sign-in', takeAddressedPage());
}

/** The logo until the stored sign-in is checked; then the main page or the sign-in screen. */
export function SplashPage() {
  // The first look-up creates the holder, which starts checking the stored token.
  const authBloc = useLookup(AuthBloc);
  const theme = useTheme();
  const { width } = useWindowDimensions();

  // The logo below is drawn where the browser's static splash had it, so the swap does not show.
  useLayoutEffect(takeOverStaticSplash, []);
  useBlocListener(authBloc, leaveSplash);
  // Shown again later (the browser's history), the check has already ended.
  useEffect(() => leaveSplash(authBloc.state), [authBloc]);

  const size = width / 3;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Logo
        width={size}
        height={size}
        accessibilityRole="image"
        accessibilityLabel={AppFlavor.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
