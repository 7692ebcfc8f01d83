/*
 * Shows the username and password form and turns a valid submit into a sign-in event on the auth
 * bloc. The state that comes back either sends the app to the main page or is turned into an error
 * text by its type, and it also locks and dims the panel while the attempt is under way. Layout
 * runs the other way round: the panel takes the height it needs, the space left above it is
 * measured, and the illustration is sized from that measurement. Each picture reports once it is
 * drawn, or is reported as done when there is no place for it.
 */
import React, { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState, useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthResetEvent, AuthSignInEvent } from '@/blocs/auth/auth-event';
import {
  AuthFailureState,
  AuthForbiddenState,
  AuthLoadingState,
  AuthSignedInState,
  AuthUnauthorizedState,
  AuthWrongCredentialsState,
  type AuthState,
} from '@/blocs/auth/auth-state';
import { AppFlavor } from '@/flavors';
import { CredentialsForm } from '@/platform/credentials-form';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import { hideErrorMessage, showErrorMessage } from '@/presentation/common/error-toast';
import { FirstScreenPictures } from '@/presentation/first-screen-pictures';
import { GenericButton } from '@/presentation/common/generic-button';
import { TextFormField } from '@/presentation/common/text-form-field';
import { PasswordTextFormField } from '@/presentation/pages/shell/password-text-form-field';
import { isSet, kFormOptions } from '@/presentation/extensions';
import { Glyph } from '@/presentation/icons';
import { pushNamedAndRemoveAll } from '@/presentation/navigation';
import { useTheme } from '@/presentation/theme-context';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { textStyle } from '@/presentation/themes/text-style';
import { preloadPages, usePicturesHold } from '@/presentation/page-preloads';

const { SignInIllustration, LogoLarge } = FirstScreenPictures;
/**
 * Height over width, so a picture 360 wide is 220 high; a width is multiplied by it and a height
 * divided by it. In a window 360 wide with only 110 left above the panel, the illustration becomes
 * 180 by 110 and keeps its shape.
 */
const kIllustrationAspect = 220 / 360;
const kLogoAspect = 190 / 240;
/**
 * These names are the keys of the callbacks read below as `drawn.logo` and `drawn.illustration`.
 * Declared outside the component, the array is the same object on every render.
 */
const kPictures = ['logo', 'illustration'] as const;

/**
 * The keys must match the `name` given to each field, because react-hook-form ties a field to its
 * value by that name.
 */
interface SignInForm {
  username: string;
  password: string;
}

/**
 * The particular failures are tested first and the rest fall through to the general text, so a
 * failure type without a line here still gets a message.
 */
function failureMessage(state: AuthFailureState, texts: Texts): string {
  if (state instanceof AuthWrongCredentialsState) return texts.signIn.wrongCredentials;
  if (state instanceof AuthUnauthorizedState) return texts.signIn.accountNotActive;
  if (state instanceof AuthForbiddenState) return texts.signIn.accessForbidden;
  return texts.signIn.somethingWentWrong;
}

/** Height of the on-screen keyboard, 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // This event comes once the keyboard has finished opening, so the height goes from 0 to its
    // full value in one step instead of following the animation.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without this the listeners would outlive the page and go on setting the state of a component
    // that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function SignInPage() {
  const authBloc = useLookup(AuthBloc);
  // A failure left from the splash or an earlier visit is not shown again.
  useEffect(() => void authBloc.add(new AuthResetEvent()), [authBloc]);
  const state = useBlocState(authBloc);
  const texts = useTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  const keyboardShown = keyboardHeight > 0;
  // Stays 0 until the first layout is measured, which keeps the illustration out of the first
  // render, when its size cannot be known yet.
  const [spaceAbove, setSpaceAbove] = useState(0);
  // The code fetched in the background waits for the pictures: it would come before them.
  const drawn = usePicturesHold(kPictures);
  const { control, handleSubmit } = useForm<SignInForm>({
    ...kFormOptions,
    defaultValues: { username: '', password: '' },
  });

  // Navigation and the error message belong here and not in the render, which runs again for the
  // same state whenever the window or the keyboard changes.
  useBlocListener(authBloc, (next: AuthState) => {
    if (next instanceof AuthSignedInState) {
      // An earlier attempt's failure no longer holds.
      hideErrorMessage();
      pushNamedAndRemoveAll('/main');
    } else if (next instanceof AuthFailureState) showErrorMessage(failureMessage(next, texts));
  });

  // The signed-in state counts as loading too, so the form stays locked between the successful
  // answer and the moment the main page replaces it.
  const isLoading = state instanceof AuthLoadingState || state instanceof AuthSignedInState;

  // `handleSubmit` calls the function only when both validators accept their fields; otherwise
  // neither the preload nor the sign-in event happens. The button, the password field's submit key
  // and the form's own submit all come through here.
  const _onSignInPressed = handleSubmit(({ username, password }) => {
    // The main page's code comes beside the sign-in, not after it, when the press came before
    // the idle fetch.
    preloadPages(['/main']);
    void authBloc.add(new AuthSignInEvent(username, password));
  });

  // In a window 400 wide the logo is 120 by 95, and shrinks to 48 by 38 while the keyboard is
  // shown, to leave the fields more room.
  const logoWidth = width * (keyboardShown ? 0.12 : 0.3);
  // With a window 800 high, a keyboard of 300 and insets of 40 and 20, the panel may be 440 high
  // at most; longer content scrolls inside it.
  const maxPanelHeight = height - keyboardHeight - insets.top - insets.bottom;
  const labelStyle = [kLabelStyle, { color: theme.textTheme.titleMedium.color }];

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryColor, paddingTop: insets.top }]}>
      <View
        testID="sign-in-above-panel"
        style={styles.above}
        onLayout={(event) => {
          setSpaceAbove(event.nativeEvent.layout.height);
          // In these cases the illustration is not mounted, so its `onReady` cannot come.
          // Reporting it here keeps the hold from waiting for a picture that is not going to be
          // drawn.
          if (event.nativeEvent.layout.height <= 0 || keyboardShown) drawn.illustration();
        }}
      >
        {!keyboardShown && spaceAbove > 0 && (
          // As wide as the screen, or smaller where the space above the panel is too low for that.
          <SignInIllustration
            testID="sign-in-illustration"
            width={Math.min(width, spaceAbove / kIllustrationAspect)}
            height={Math.min(width * kIllustrationAspect, spaceAbove)}
            onReady={drawn.illustration}
          />
        )}
      </View>
      <View
        pointerEvents={isLoading ? 'none' : 'auto'}
        style={[
          styles.panel,
          {
            backgroundColor: theme.scaffoldBackgroundColor,
            maxHeight: maxPanelHeight,
            marginBottom: keyboardHeight,
            opacity: isLoading ? 0.5 : 1,
          },
        ]}
      >
        <ScrollView
          {...GlowlessScrollBehavior}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 30 + insets.bottom }]}
        >
          <View style={styles.logo}>
            <LogoLarge
              width={logoWidth}
              height={logoWidth * kLogoAspect}
              label={AppFlavor.title}
              onReady={drawn.logo}
            />
          </View>
          <CredentialsForm onSubmit={() => void _onSignInPressed()}>
            <Text style={labelStyle}>{texts.signIn.username}</Text>
            <TextFormField
              control={control}
              name="username"
              validator={(value) => isSet(value) || texts.signIn.usernameRequired}
              decoration={{ hintText: texts.signIn.username, prefixGlyph: Glyph.user }}
              returnKeyType="next"
              editable={!isLoading}
              autoComplete="username"
            />
            <Text style={[labelStyle, styles.secondLabel]}>{texts.signIn.password}</Text>
            <PasswordTextFormField
              control={control}
              name="password"
              validator={(value) => isSet(value) || texts.signIn.passwordRequired}
              decoration={{ hintText: texts.signIn.password, prefixGlyph: Glyph.lock }}
              returnKeyType="done"
              onSubmitEditing={() => void _onSignInPressed()}
              editable={!isLoading}
              autoComplete="current-password"
            />
            <View style={styles.button}>
              <GenericButton
                text={texts.signIn.signIn}
                height={50}
                isLoading={isLoading}
                onPressed={() => void _onSignInPressed()}
              />
            </View>
          </CredentialsForm>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The colour is added inside the component because it follows the theme. Standing below the
 * component does no harm, as the constant is read only at render, after the module has loaded.
 */
const kLabelStyle = textStyle(14, 600);

/**
 * `above` takes whatever height the panel leaves, so a taller panel means a smaller illustration.
 * The panel hides its overflow so that scrolled content is cut off at the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  above: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  panel: { borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  content: { paddingHorizontal: 30, paddingTop: 30 },
  logo: { alignItems: 'center', marginBottom: 24 },
  secondLabel: { marginTop: 16 },
  button: { marginTop: 30 },
});
