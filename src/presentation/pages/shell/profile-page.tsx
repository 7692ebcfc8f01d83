/*
 * Draws the profile menu: a user header above a scrolling list of entries that open screens,
 * switch the theme or sign out. Entries are one component whose optional colour separates those
 * that open a screen from those that act in place. Theme switching and sign-out are sent as events
 * to looked-up blocs. This page does not navigate after sign-out itself; the main page listens for
 * the signed-out state, closes the modals and goes to the sign-in screen.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLookup } from '@/bloc/react';
import { AuthBloc } from '@/blocs/auth/auth-bloc';
import { AuthSignOutEvent } from '@/blocs/auth/auth-event';
import { ThemeBloc } from '@/blocs/theme/theme-bloc';
import { ThemeChangeEvent } from '@/blocs/theme/theme-event';
import { useTexts } from '@/localization/localization-provider';
import { BrightnessIndex } from '@/models/brightness-index';
import { ConfirmDialog } from '@/presentation/common/confirm-dialog';
import { Icon } from '@/presentation/common/icon';
import { SignedInUserHeader } from '@/presentation/common/signed-in-user-header';
import { Glyph, type GlyphCode } from '@/presentation/icons';
import { pushNamed, pushNamedIfPresent } from '@/presentation/navigation';
import { useTheme } from '@/presentation/theme-context';
import { argb } from '@/presentation/themes/colors';
import { GlowlessScrollBehavior } from '@/presentation/themes/glowless-scroll-behavior';
import { textStyle } from '@/presentation/themes/text-style';
import { usePreloadedPages } from '@/presentation/page-preloads';
import type { RouteName } from '@/presentation/route-arguments';

/** The Profile tab: the student's header, the screens without a tab, the theme switch and sign-out. */
/** The pages the menu opens. */
const kProfileEntries: readonly RouteName[] = [
  '/status-information',
  '/questions',
  '/syllabus-learning-materials',
  '/grades',
  '/semesters',
  '/attendance',
  '/payments',
  '/certificates',
];

/**
 * The route list handed to the preload hook and the entries written out below are separate. A
 * screen added to the menu has to be added to both, or it will be left out of the preloading.
 */
export function ProfilePage() {
  usePreloadedPages(kProfileEntries);
  const texts = useTexts();
  const theme = useTheme();
  const themeBloc = useLookup(ThemeBloc);
  const authBloc = useLookup(AuthBloc);

  // Screens that are not part of the app yet have no route: their entries do nothing.
  const open = (route: string) => () => pushNamedIfPresent(route);

  // The choice rests on the brightness now on screen: light asks for dark, anything else asks for
  // light. The handler is made anew on each render, so after the theme has changed the next press
  // goes the other way.
  const _onThemePressed = () => {
    void themeBloc.add(
      new ThemeChangeEvent(
        theme.brightness === 'light' ? BrightnessIndex.dark : BrightnessIndex.light,
      ),
    );
  };

  // The strict comparison means that just an explicit true signs out; a dialog closed with any
  // other result leaves the student signed in. The question is awaited first, so no event is sent
  // while the dialog is open.
  const _onSignOutPressed = async () => {
    const confirmed = await ConfirmDialog.show(texts.profile.signOutQuestion);
    if (confirmed === true) await authBloc.add(new AuthSignOutEvent());
  };

  // The header sits outside the scroll view and stays in place while the entries move. Two entries
  // go through the helper that tolerates an absent route; the other screens are pushed directly
  // and so rely on their route being there. The last two entries have no colour, since they act on
  // this page instead of opening another.
  return (
    <View style={styles.page}>
      <SignedInUserHeader />
      <ScrollView
        {...GlowlessScrollBehavior}
        testID="profile-entries"
        contentContainerStyle={styles.list}
      >
        <_Entry
          title={texts.profile.statusInformation}
          glyph={Glyph.statusInformation}
          color={argb(0xffe7ba77)}
          onPressed={() => void pushNamed('/status-information')}
        />
        <_Entry
          title={texts.profile.questions}
          glyph={Glyph.questions}
          color={argb(0xff3baccf)}
          onPressed={open('/questions')}
        />
        <_Entry
          title={texts.profile.learningMaterials}
          glyph={Glyph.file}
          color={argb(0xffee9174)}
          onPressed={open('/syllabus-learning-materials')}
        />
        <_Entry
          title={texts.profile.grades}
          glyph={Glyph.grades}
          color={argb(0xffe777e2)}
          onPressed={() => void pushNamed('/grades')}
        />
        <_Entry
          title={texts.profile.semesters}
          glyph={Glyph.semesters}
          color={argb(0xff738cc1)}
          onPressed={() => void pushNamed('/semesters')}
        />
        <_Entry
          title={texts.profile.attendance}
          glyph={Glyph.attendance}
          color={argb(0xffe7778b)}
          onPressed={() => void pushNamed('/attendance', undefined)}
        />
        <_Entry
          title={texts.profile.payments}
          glyph={Glyph.payments}
          color={argb(0xffaf77e7)}
          onPressed={() => void pushNamed('/payments')}
        />
        <_Entry
          title={texts.profile.certificates}
          glyph={Glyph.certificate}
          color={argb(0xff8a71d1)}
          onPressed={() => void pushNamed('/certificates')}
        />
        <_Entry title={texts.profile.theme} glyph={Glyph.theme} onPressed={_onThemePressed} />
        <_Entry
          title={texts.profile.signOut}
          glyph={Glyph.signOut}
          onPressed={() => void _onSignOutPressed()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The colour decides three things together: the fill of the glyph box, whether the glyph takes the
 * tile's icon colour or its text colour, and whether the chevron is drawn. Leaving it out gives a
 * plain row whose glyph matches its title.
 */
const _Entry = function Entry({
  title,
  glyph,
  color,
  onPressed,
}: {
  title: string;
  glyph: GlyphCode;
  /** With a colour the entry opens a screen and shows the chevron. */
  color?: string;
  /**
   * Returns nothing, so callers with a promise discard it with void; the entry neither waits for
   * the action nor shows progress.
   */
  onPressed: () => void;
}) {
  const theme = useTheme();
  const tile = theme.listTile;
  // The title doubles as the accessibility label, so it is read in full even when the single line
  // on screen is cut short. The tile colour is applied after the fixed styles and follows the
  // theme.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: tile.tileColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.glyphBox, color !== undefined && { backgroundColor: color }]}>
        <Icon
          glyph={glyph}
          size={24}
          color={color !== undefined ? tile.iconColor : tile.textColor}
        />
      </View>
      <Text numberOfLines={1} style={[kTitleStyle, styles.title, { color: tile.textColor }]}>
        {title}
      </Text>
      {color !== undefined && (
        <View style={styles.trailing}>
          <Icon glyph={Glyph.chevronRight} size={12} color={tile.textColor} />
        </View>
      )}
    </Pressable>
  );
};

/**
 * Carries no colour choice for the theme; the entry adds the tile's text colour last. It is
 * declared below the component but read at render time, when the module has finished loading.
 */
const kTitleStyle = textStyle(15, 600);

/**
 * The glyph box is as high as the entry's minimum, 65, so its colour fills the row from top to
 * bottom. It rounds its own left corners because the entry does not clip its children. On a screen
 * 360 wide the list padding leaves 320: with the chevron the title gets 320 - 60 - 60 - 40 = 160,
 * without it 220.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20, gap: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, minHeight: 65 },
  glyphBox: {
    width: 60,
    height: 65,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginHorizontal: 20 },
  trailing: { width: 60, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
