/*
 * Assembles the light look as one plain constant, from shared colours, the shared tab underline
 * and three local greys. It is also a base for withMoreContrast, which copies it with a darker
 * primary. That function picks several of the colours to darken by comparing them with
 * primaryForegroundColor, so a control meant to follow the setting has to carry exactly that
 * colour string here. Text styles go through textStyle, which sets family and weight together.
 */
import { Fonts } from '@/presentation/fonts';
import type { AppTheme } from '@/presentation/themes/app-theme';
import {
  argb,
  kBlack,
  kPrimaryColor,
  kPrimarySwatch,
  kTransparent,
  kWhite,
} from '@/presentation/themes/colors';
import { kTabIndicator } from '@/presentation/themes/tab-indicator';
import { textStyle } from '@/presentation/themes/text-style';

const text = argb(0xff414141);
const secondaryText = argb(0xff696969);
/**
 * One value for both dividerColor and divider.color, which keeps the two in agreement.
 */
const divider = argb(0xfff1f1f1);

/**
 * The card has to stay equal, member by member, to the dark theme's card, as the theme tests
 * require. selectedLabelStyle is made without a colour, so textStyle leaves that key out instead
 * of setting it to undefined.
 */
export const kLightTheme: AppTheme = {
  brightness: 'light',
  fontFamily: Fonts.regular,
  primarySwatch: kPrimarySwatch,
  colorScheme: {
    brightness: 'light',
    primary: kPrimaryColor,
    secondary: kPrimaryColor,
    surface: kWhite,
    error: argb(0xffd32f2f),
  },
  primaryColor: kPrimaryColor,
  primaryForegroundColor: kPrimaryColor,
  scaffoldBackgroundColor: argb(0xfffafafa),
  dividerColor: divider,
  divider: { color: divider, space: 5 },
  shadowColor: argb(0xfff8f8f8),
  appBar: {
    backgroundColor: kTransparent,
    elevation: 0,
    centerTitle: true,
    titleSpacing: 0,
    toolbarHeight: 80,
    iconTheme: { size: 21, color: text },
    actionsIconTheme: { size: 16, color: text },
    titleTextStyle: textStyle(18, 700, text),
  },
  textTheme: { titleMedium: textStyle(15, 400, text) },
  listTile: { iconColor: kWhite, textColor: secondaryText, tileColor: kWhite },
  card: {
    color: argb(0xfff8f8f8),
    elevation: 0,
    margin: 0,
    borderRadius: 16,
    borderSide: { color: argb(0xfff2f2f2), width: 1 },
  },
  popupMenu: {
    color: kWhite,
    borderRadius: 16,
    elevation: 16,
    textStyle: textStyle(14, 600, kBlack),
  },
  bottomSheet: { backgroundColor: kWhite, topBorderRadius: 30 },
  bottomNavigationBar: {
    backgroundColor: kWhite,
    elevation: 16,
    selectedIconColor: kWhite,
    unselectedIconColor: kPrimaryColor,
    itemColor: kBlack,
    selectedLabelStyle: textStyle(14, 600),
  },
  progressIndicator: {
    color: kPrimaryColor,
    linearTrackColor: argb(0xffe8e8e8),
    linearMinHeight: 5,
  },
  elevatedButton: { borderRadius: 8, elevation: 12, shadowColor: argb(0x66aeaeae) },
  tabBar: {
    indicator: kTabIndicator,
    labelStyle: textStyle(17, 500, text),
    unselectedLabelStyle: textStyle(15, 400, secondaryText),
  },
  inputDecoration: {
    filled: true,
    fillColor: argb(0xffeaf6fc),
    hintStyle: textStyle(13, 500, secondaryText),
    prefixIconColor: secondaryText,
    suffixIconColor: secondaryText,
    borderRadius: 8,
    errorBorderSide: { color: argb(0xffeb5757), width: 1 },
  },
};
