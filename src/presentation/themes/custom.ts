import type { AppTheme, ThemeTextStyle } from '@/presentation/themes/app-theme';
import { argb, kPrimaryColor, kPrimarySwatch, kWhite } from '@/presentation/themes/colors';
import { textStyle } from '@/presentation/themes/text-style';

/** Colours and text styles of the application's own controls and rows, beside the platform theme. */
export interface CustomWidgetThemeData {
  readonly searchBarColor: string;
  readonly accentIconColor: string;
  readonly attachmentTileColor: string;
  readonly infoIconTileColor: string;
  readonly fileTileColor: string;
  readonly detailIconTileColor: string;
  /** Bars, lines and points of charts: 3:1 at least against the page and the list tiles. */
  readonly chartColor: string;
  /** A chart's reference line (the overall average). */
  readonly chartAccentColor: string;
  /** The share of what is not passed. */
  readonly chartNotPassedColor: string;

  readonly pillTextStyle: ThemeTextStyle;
  readonly cardTitleStyle: ThemeTextStyle;
  readonly cardTextStyle: ThemeTextStyle;
  readonly cardCaptionStyle: ThemeTextStyle;
  readonly sheetTitleStyle: ThemeTextStyle;
  readonly headerSubtitleStyle: ThemeTextStyle;
  readonly tileTitleStyle: ThemeTextStyle;
  readonly tileCaptionStyle: ThemeTextStyle;
  readonly gradeValueStyle: ThemeTextStyle;
  readonly gradeTextStyle: ThemeTextStyle;
  readonly semesterTitleStyle: ThemeTextStyle;
  readonly semesterTextStyle: ThemeTextStyle;
  readonly certificateLabelStyle: ThemeTextStyle;
  readonly certificateTitleStyle: ThemeTextStyle;
  readonly certificateTextStyle: ThemeTextStyle;
  readonly examTermTitleStyle: ThemeTextStyle;
  readonly examTermTextStyle: ThemeTextStyle;
  readonly examTermCaptionStyle: ThemeTextStyle;
  readonly paymentTitleStyle: ThemeTextStyle;
  readonly paymentTextStyle: ThemeTextStyle;
  readonly attendanceTitleStyle: ThemeTextStyle;
  readonly reminderTitleStyle: ThemeTextStyle;
  readonly reminderCaptionStyle: ThemeTextStyle;
  readonly questionTitleStyle: ThemeTextStyle;
  readonly questionCaptionStyle: ThemeTextStyle;
  readonly commentTextStyle: ThemeTextStyle;
  readonly taskTitleStyle: ThemeTextStyle;
  readonly taskCaptionStyle: ThemeTextStyle;
  readonly taskCommentTextStyle: ThemeTextStyle;
  readonly rowLabelStyle: ThemeTextStyle;
  readonly announcementTitleStyle: ThemeTextStyle;
  readonly announcementTextStyle: ThemeTextStyle;
  readonly announcementCaptionStyle: ThemeTextStyle;
  readonly signInLinkStyle: ThemeTextStyle;
  readonly fileNameStyle: ThemeTextStyle;
  readonly detailTitleStyle: ThemeTextStyle;
  readonly detailTextStyle: ThemeTextStyle;
  readonly emptyTitleStyle: ThemeTextStyle;
  readonly emptyTextStyle: ThemeTextStyle;
  readonly chartTitleStyle: ThemeTextStyle;
  /** A key figure (an average, a total) in large type. */
  readonly chartFigureStyle: ThemeTextStyle;
  /** Values over bars and points. */
  readonly chartValueStyle: ThemeTextStyle;
  /** Axis labels and the captions of figures. */
  readonly chartLabelStyle: ThemeTextStyle;

  /**
   * The members from here to the end of the interface come from the shared styles, so a change to
   * one of them shows in both themes.
   */
  readonly confirmDialogMessageStyle: ThemeTextStyle;
  readonly largeHeaderTitleStyle: ThemeTextStyle;
  readonly buttonTextStyle: ThemeTextStyle;
  readonly viewAllLinkStyle: ThemeTextStyle;
  readonly panelTitleStyle: ThemeTextStyle;
  readonly panelTextStyle: ThemeTextStyle;
  readonly badgeTextStyle: ThemeTextStyle;
  /** Colour left to the app bar it sits in. */
  readonly filterSubtitleStyle: ThemeTextStyle;
  readonly paidTotalStyle: ThemeTextStyle;
  readonly paymentAmountStyle: ThemeTextStyle;
  readonly userHeaderTitleStyle: ThemeTextStyle;
  readonly userHeaderSubtitleStyle: ThemeTextStyle;
}

/**
 * Names the styles that do not depend on the theme. The union is used twice: Pick makes the shared
 * object supply exactly these names, and Omit keeps them out of rowStyles. To make a style differ
 * by theme, remove its name here and move its value from the shared object to rowStyles; doing
 * only one of these steps fails to compile.
 */
type SharedMembers =
  | 'confirmDialogMessageStyle'
  | 'largeHeaderTitleStyle'
  | 'buttonTextStyle'
  | 'viewAllLinkStyle'
  | 'panelTitleStyle'
  | 'panelTextStyle'
  | 'badgeTextStyle'
  | 'filterSubtitleStyle'
  | 'paidTotalStyle'
  | 'paymentAmountStyle'
  | 'userHeaderTitleStyle'
  | 'userHeaderSubtitleStyle'
  | 'headerSubtitleStyle'
  | 'signInLinkStyle';

/**
 * The same value as AppColors.purple.color, written out again, so a change there does not reach
 * the two panel styles. The string that results is #8160df, as the leading ff means opaque and is
 * dropped.
 */
const purple = argb(0xff8160df);

// On the primary colour or on fixed colours, hence the same in both sets.
const shared: Pick<CustomWidgetThemeData, SharedMembers> = {
  confirmDialogMessageStyle: textStyle(18, 600, kWhite),
  largeHeaderTitleStyle: textStyle(20, 600, kWhite),
  buttonTextStyle: textStyle(15, 600, kWhite),
  viewAllLinkStyle: textStyle(12, 400, kPrimaryColor),
  panelTitleStyle: textStyle(14, 700, purple),
  panelTextStyle: textStyle(12, 400, purple),
  badgeTextStyle: textStyle(10, 400, kWhite),
  filterSubtitleStyle: textStyle(14, 400),
  paidTotalStyle: textStyle(16, 700, argb(0xff32b256)),
  paymentAmountStyle: textStyle(16, 700, argb(0xffccbe43)),
  userHeaderTitleStyle: textStyle(18, 400, kWhite),
  userHeaderSubtitleStyle: textStyle(12, 400, kWhite),
  headerSubtitleStyle: textStyle(13, 400, kWhite),
  signInLinkStyle: textStyle(16, 600, kPrimaryColor),
};

/** The rows' text styles, in the two colours of a set: main text and captions. */
function rowStyles(
  text: string,
  caption: string,
): Omit<CustomWidgetThemeData, SharedMembers | `${string}Color` | 'pillTextStyle'> {
  return {
    cardTitleStyle: textStyle(14, 700, text),
    cardTextStyle: textStyle(14, 400, text),
    cardCaptionStyle: textStyle(10, 400, caption),
    sheetTitleStyle: textStyle(20, 700, text),
    tileTitleStyle: textStyle(16, 600, text),
    tileCaptionStyle: textStyle(12, 400, text),
    gradeValueStyle: textStyle(12, 700, text),
    gradeTextStyle: textStyle(12, 400, text),
    semesterTitleStyle: textStyle(14, 700, text),
    semesterTextStyle: textStyle(12, 400, text),
    certificateLabelStyle: textStyle(8, 400, text),
    certificateTitleStyle: textStyle(14, 700, text),
    certificateTextStyle: textStyle(12, 400, text),
    examTermTitleStyle: textStyle(14, 700, text),
    examTermTextStyle: textStyle(12, 400, text),
    examTermCaptionStyle: textStyle(10, 400, text),
    paymentTitleStyle: textStyle(14, 700, text),
    paymentTextStyle: textStyle(12, 400, text),
    attendanceTitleStyle: textStyle(14, 700, text),
    reminderTitleStyle: textStyle(14, 700, text),
    reminderCaptionStyle: textStyle(10, 400, caption),
    questionTitleStyle: textStyle(14, 700, text),
    questionCaptionStyle: textStyle(10, 400, caption),
    commentTextStyle: textStyle(13, 400, caption),
    taskTitleStyle: textStyle(14, 700, text),
    taskCaptionStyle: textStyle(10, 400, caption),
    taskCommentTextStyle: textStyle(13, 400, caption),
    rowLabelStyle: textStyle(8, 400, text),
    announcementTitleStyle: textStyle(14, 700, text),
    announcementTextStyle: textStyle(12, 400, text),
    announcementCaptionStyle: textStyle(10, 400, caption),
    fileNameStyle: textStyle(14, 600, text),
    detailTitleStyle: textStyle(16, 600, text),
    detailTextStyle: textStyle(12, 400, text),
    emptyTitleStyle: textStyle(18, 700, text),
    emptyTextStyle: textStyle(13, 400, text),
    chartTitleStyle: textStyle(14, 700, text),
    chartFigureStyle: textStyle(20, 700, text),
    chartValueStyle: textStyle(10, 600, text),
    chartLabelStyle: textStyle(11, 400, caption),
  };
}

export const kLightCustomTheme: CustomWidgetThemeData = {
  searchBarColor: kWhite,
  accentIconColor: argb(0xffc5c6d9),
  attachmentTileColor: kWhite,
  infoIconTileColor: kWhite,
  fileTileColor: kWhite,
  detailIconTileColor: kWhite,
  // The primary colour is too pale on white for a chart's marks (2.2:1); its darkest shade is not.
  chartColor: kPrimarySwatch[900],
  chartAccentColor: argb(0xff8160df),
  chartNotPassedColor: argb(0xffff2825),
  pillTextStyle: textStyle(14, 500, argb(0xff696969)),
  ...rowStyles(argb(0xff414141), argb(0xff696969)),
  ...shared,
};

// Light text on the dark page (0xFF252526) and tiles (0xFF333333): white for main text,
// a light grey for captions so they still read as secondary.
export const kDarkCustomTheme: CustomWidgetThemeData = {
  searchBarColor: argb(0xff39393d),
  accentIconColor: argb(0xffeaebff),
  attachmentTileColor: argb(0xff474747),
  infoIconTileColor: argb(0xff333333),
  fileTileColor: argb(0xff4d4d4d),
  detailIconTileColor: argb(0xff333333),
  chartColor: kPrimaryColor,
  chartAccentColor: argb(0xffa58bef),
  chartNotPassedColor: argb(0xffff6b6b),
  pillTextStyle: textStyle(14, 500, kWhite),
  ...rowStyles(kWhite, argb(0xffbdbdbd)),
  ...shared,
};

/**
 * The set that goes with a theme: dark for a dark colour scheme, light otherwise, with the
 * links in the theme's primary text colour.
 */
export function customThemeOf(theme: AppTheme): CustomWidgetThemeData {
  const set = theme.colorScheme.brightness === 'dark' ? kDarkCustomTheme : kLightCustomTheme;
  const link = theme.primaryForegroundColor;
  if (link === set.viewAllLinkStyle.color) return set;
  return {
    ...set,
    viewAllLinkStyle: { ...set.viewAllLinkStyle, color: link },
    signInLinkStyle: { ...set.signInLinkStyle, color: link },
  };
}
