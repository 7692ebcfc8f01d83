/*
 * Defines the dark theme as one constant object that the theme provider picks for the dark
 * brightness index. Some settings are taken from the light theme, so a change there also shows
 * here: the card is the same object, and the app bar is a copy whose icon themes and title style
 * are replaced after the spread.
 */
import { Fonts } from '@/presentation/fonts';
import type { AppTheme } from '@/presentation/themes/app-theme';
import { argb, kPrimaryColor, kPrimarySwatch, kWhite } from '@/presentation/themes/colors';
import { kLightTheme } from '@/presentation/themes/light';
import { kTabIndicator } from '@/presentation/themes/tab-indicator';
import { textStyle } from '@/presentation/themes/text-style';

const divider = argb(0xff3e3e45);
/**
 * Shared by list tiles, the bottom sheet and the bottom navigation bar; `colorScheme.surface` is a
 * separate, lighter value.
 */
const surface = argb(0xff333333);

/**
 * `customThemeOf` chooses the dark custom set from `colorScheme.brightness`, not from the
 * top-level `brightness`, so the two must agree. While `primaryForegroundColor` equals the link
 * colour of that set (#40bfc8), the set is returned as it is; another value yields a copy with
 * recoloured links.
 */
export const kDarkTheme: AppTheme = {
  brightness: 'dark',
  fontFamily: Fonts.regular,
  primarySwatch: kPrimarySwatch,
  colorScheme: {
    brightness: 'dark',
    primary: kPrimaryColor,
    secondary: argb(0xff64ffda),
    surface: argb(0xff424242),
    error: argb(0xffd32f2f),
  },
  primaryColor: kPrimaryColor,
  primaryForegroundColor: kPrimaryColor,
  scaffoldBackgroundColor: argb(0xff252526),
  dividerColor: divider,
  divider: { color: divider, space: 5 },
  shadowColor: argb(0xff101010),
  appBar: {
    ...kLightTheme.appBar,
    iconTheme: { size: 21, color: kWhite },
    actionsIconTheme: { size: 16, color: kWhite },
    titleTextStyle: textStyle(18, 700, kWhite),
  },
  textTheme: { titleMedium: textStyle(15, 600, kWhite) },
  listTile: { iconColor: kWhite, textColor: argb(0xfff8f8f8), tileColor: surface },
  card: kLightTheme.card,
  popupMenu: {
    color: argb(0xff38383b),
    borderRadius: 16,
    elevation: 16,
    textStyle: textStyle(14, 600, kWhite),
  },
  bottomSheet: { backgroundColor: surface, topBorderRadius: 30 },
  bottomNavigationBar: {
    backgroundColor: surface,
    elevation: 16,
    selectedIconColor: kWhite,
    unselectedIconColor: kPrimaryColor,
    itemColor: kWhite,
    selectedLabelStyle: textStyle(14, 600),
  },
  progressIndicator: {
    color: kPrimaryColor,
    linearTrackColor: argb(0xff252526),
    linearMinHeight: 5,
  },
  elevatedButton: { borderRadius: 8, elevation: 12, shadowColor: argb(0xff101010) },
  tabBar: {
    indicator: kTabIndicator,
    labelStyle: textStyle(17, 500, kWhite),
    unselectedLabelStyle: textStyle(15, 400, kWhite),
  },
  inputDecoration: {
    filled: true,
    fillColor: argb(0xff323232),
    hintStyle: textStyle(13, 500, argb(0xffaab0b3)),
    prefixIconColor: argb(0xffbdbdbd),
    suffixIconColor: kPrimaryColor,
    borderRadius: 8,
    errorBorderSide: { color: argb(0xffeb5757), width: 1 },
  },
};
