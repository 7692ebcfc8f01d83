import type { TextStyle } from 'react-native';

import type { kPrimarySwatch } from '@/presentation/themes/colors';

/**
 * The theme's own name for its brightness; the stored setting is a number, which
 * themeForBrightness maps to a whole theme.
 */
export type Brightness = 'light' | 'dark';

/** A text style of the theme: always Poppins with a named weight and a size. */
export type ThemeTextStyle = Readonly<TextStyle & { fontSize: number }>;

export interface IconThemeData {
  readonly size: number;
  readonly color: string;
}

/** A side of a line: its colour and width. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/**
 * All four sides are required, so a side without an inset is written as 0.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The application's platform theme: colour scheme, text theme and the settings of each control. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  readonly primarySwatch: typeof kPrimarySwatch;
  readonly colorScheme: {
    /**
     * Repeats the brightness above. The types do not tie the two together, so a theme has to set
     * both to the same value.
     */
    readonly brightness: Brightness;
    readonly primary: string;
    readonly secondary: string;
    readonly surface: string;
    readonly error: string;
  };
  /** The primary colour as a fill under white text and icons (buttons, headers, badges). */
  readonly primaryColor: string;
  /** The primary colour as text, icons and outlines drawn on the page and its surfaces. */
  readonly primaryForegroundColor: string;
  /**
   * Also painted behind the navigator's pages and while a page's code loads, so those moments
   * match the page that follows.
   */
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  /**
   * Separate from dividerColor above; changing one does not change the other.
   */
  readonly divider: { readonly color: string; readonly space: number };
  readonly shadowColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleSpacing: number;
    readonly toolbarHeight: number;
    readonly iconTheme: IconThemeData;
    readonly actionsIconTheme: IconThemeData;
    readonly titleTextStyle: ThemeTextStyle;
  };
  readonly textTheme: { readonly titleMedium: ThemeTextStyle };
  readonly listTile: {
    readonly iconColor: string;
    readonly textColor: string;
    readonly tileColor: string;
  };
  readonly card: {
    readonly color: string;
    readonly elevation: number;
    readonly margin: number;
    readonly borderRadius: number;
    readonly borderSide: BorderSide;
  };
  readonly popupMenu: {
    readonly color: string;
    readonly borderRadius: number;
    readonly elevation: number;
    readonly textStyle: ThemeTextStyle;
  };
  readonly bottomSheet: {
    readonly backgroundColor: string;
    readonly topBorderRadius: number;
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly selectedIconColor: string;
    readonly unselectedIconColor: string;
    readonly itemColor: string;
    readonly selectedLabelStyle: ThemeTextStyle;
  };
  readonly progressIndicator: {
    /**
     * Colours the spinner shown while a lazy page loads; the two linear settings below are
     * separate from it.
     */
    readonly color: string;
    readonly linearTrackColor: string;
    readonly linearMinHeight: number;
  };
  readonly elevatedButton: {
    readonly borderRadius: number;
    readonly elevation: number;
    readonly shadowColor: string;
  };
  readonly tabBar: {
    readonly indicator: { readonly borderSide: BorderSide; readonly insets: EdgeInsets };
    readonly labelStyle: ThemeTextStyle;
    readonly unselectedLabelStyle: ThemeTextStyle;
  };
  readonly inputDecoration: {
    /**
     * The literal type admits only true, so a theme with unfilled fields does not compile.
     */
    readonly filled: true;
    readonly fillColor: string;
    readonly hintStyle: ThemeTextStyle;
    readonly prefixIconColor: string;
    readonly suffixIconColor: string;
    /** Enabled and focused fields: rounded, no visible side. */
    readonly borderRadius: number;
    /**
     * The only side this group describes, used for the error state; it has a colour and width of
     * its own.
     */
    readonly errorBorderSide: BorderSide;
  };
}
