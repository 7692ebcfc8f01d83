/*
 * Draws a scrolling catalogue of shared controls, glyphs and pictures, so they can be looked at
 * and tried in one place. The page walks a fixed list of sections and gives each a heading and a
 * component that takes no props. Texts and theme reach the sections through hooks, so a change of
 * language or theme needs nothing passed down. The few sections defined here that react to input
 * keep their state to themselves; the others are plain samples.
 */
import React, { useState, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Registrations } from '@/bloc';
import { syllabusesBlocRegistrations } from '@/blocs/syllabuses/syllabuses-bloc';
import { useTexts } from '@/localization/localization-provider';
import type { Texts } from '@/localization/localization';
import {
  Assets,
  PhotosAssets,
  PngPictures,
  type PngPicturePath,
  type SvgPicturePath,
} from '@/presentation/assets';
import { ActionIconButton } from '@/presentation/common/action-icon-button';
import { BackIconButton } from '@/presentation/common/back-icon-button';
import { ConfirmDialog } from '@/presentation/common/confirm-dialog';
import { DropdownFormField } from '@/presentation/common/dropdown-form-field';
import { showErrorMessage } from '@/presentation/common/error-toast';
import { CoursesReviewSection } from '@/presentation/dev/courses-review-section';
import { FilesReviewSection } from '@/presentation/dev/files-review-section';
import { FirstScreenPictures } from '@/presentation/first-screen-pictures';
import { GenericButton } from '@/presentation/common/generic-button';
import { Icon } from '@/presentation/common/icon';
import { LargeHeader, LargeHeaderAction } from '@/presentation/common/large-header';
import { LeadingItemCard } from '@/presentation/common/leading-block';
import { LeadingItem } from '@/presentation/common/leading-item';
import { NoResults } from '@/presentation/common/no-results';
import { OptionsButton } from '@/presentation/common/options-button';
import { PillButton } from '@/presentation/common/pill-button';
import { SimpleBottomSheet } from '@/presentation/common/simple-bottom-sheet';
import { Glyph, type GlyphName } from '@/presentation/icons';
import { kFormOptions } from '@/presentation/extensions';
import type { ReviewTexts } from '@/presentation/dev/review-texts';
import { useReviewTexts } from '@/presentation/dev/use-review-texts';
import { SvgPictures } from '@/presentation/svg-pictures';
import { useCustomTheme, useTheme } from '@/presentation/theme-context';
import { AppColors } from '@/presentation/themes/colors';
import { filesRegistrations } from '@/repositories/files-registrations';

/**
 * `lazyComponent` hands a module's export of this name to the root's container when the code
 * arrives, so the name matters as much as the content.
 */
export const registrations: Registrations = [...filesRegistrations, ...syllabusesBlocRegistrations];

/** One block of the review screen; shared views of later features add a line to `kSections`. */
interface ReviewSection {
  /**
   * A function, because the list is built once when the module loads, while the language is known
   * only during a draw. The result is also the section's React key: titles must differ from each
   * other in every language, and a section whose title changes with the language is mounted anew
   * and loses its local state.
   */
  readonly title: (review: ReviewTexts, texts: Texts) => string;
  /**
   * Drawn without props, so a component that requires some cannot be listed directly.
   */
  readonly Content: ComponentType;
}

/**
 * The order here is the order on the screen. The section components are declared further down and
 * can be named already because function declarations are hoisted; turned into `const` arrow
 * functions they would throw here when the module loads.
 */
const kSections: readonly ReviewSection[] = [
  { title: (review) => review.buttons, Content: ButtonsSection },
  { title: (review) => review.sheetsAndDialogs, Content: SheetsAndDialogsSection },
  { title: (review) => review.headers, Content: HeadersSection },
  { title: (review) => review.forms, Content: FormsSection },
  { title: (review) => review.leadingItems, Content: LeadingItemsSection },
  { title: (review) => review.emptyResults, Content: NoResults },
  { title: (review) => review.glyphs, Content: GlyphsSection },
  { title: (review) => review.pictures, Content: PicturesSection },
  { title: (_review, texts) => texts.files.files, Content: FilesReviewSection },
  { title: (_review, texts) => texts.syllabuses.course, Content: CoursesReviewSection },
];

/** Every shared control, glyph and picture in the theme and language in force. */
export function ReviewPage() {
  // Both sets of texts go to every title function, since the last two sections take their headings
  // from the app's own texts instead of the review texts.
  const texts = useTexts();
  const review = useReviewTexts();
  const theme = useTheme();
  // The top inset pads the app bar, and the bottom one is added to the 24 points under the
  // content: an inset of 34 leaves 58 points below the last section.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View
        style={[styles.appBar, { paddingTop: insets.top, minHeight: theme.appBar.toolbarHeight }]}
      >
        <BackIconButton />
        <Text style={[theme.appBar.titleTextStyle, styles.appBarTitle]} accessibilityRole="header">
          {review.title}
        </Text>
        <View style={styles.appBarEnd} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {kSections.map(({ title, Content }) => (
          <View key={title(review, texts)} style={styles.section}>
            <Text style={theme.tabBar.labelStyle} accessibilityRole="header">
              {title(review, texts)}
            </Text>
            <Content />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Handler for samples whose press has no effect to show. Samples that leave `onPressed` out show
 * the same control without a handler.
 */
function noop(): void {}

/**
 * Sets the variants of each button side by side with the same sample word, so that what differs is
 * the control and not its text. The loading buttons cover no progress, half progress and a
 * progress that is not a number. Buttons that show only an icon get an `accessibilityLabel`, which
 * the page's test demands of every pressable.
 */
function ButtonsSection() {
  const review = useReviewTexts();
  const theme = useTheme();
  const sample = review.sample;
  return (
    <View style={styles.column}>
      <GenericButton text={sample} onPressed={noop} />
      <GenericButton
        text={sample}
        icon={({ size, color }) => <Icon glyph={Glyph.add} size={size} color={color} />}
        inverted
        onPressed={noop}
      />
      <GenericButton text={sample} isLoading onPressed={noop} />
      <GenericButton text={sample} isLoading progress={0.5} onPressed={noop} />
      <GenericButton text={`${sample} (NaN)`} isLoading progress={Number.NaN} onPressed={noop} />
      <GenericButton text={sample} />
      <GenericButton text={sample} inverted />
      <View style={styles.wrap}>
        <PillButton text={sample} onPressed={noop} />
        <PillButton text={sample} color={theme.primaryColor} selected onPressed={noop} />
        <PillButton text={sample} icon={Glyph.calendar} onPressed={noop} />
      </View>
      <View style={styles.wrap}>
        <ActionIconButton icon={Glyph.filter} accessibilityLabel={sample} onPressed={noop} />
        <ActionIconButton
          icon={Glyph.search}
          size={{ width: 48, height: 48 }}
          accessibilityLabel={sample}
          onPressed={noop}
        />
        <ActionIconButton
          icon={Glyph.remove}
          color={AppColors.remove}
          accessibilityLabel={review.remove}
          onPressed={noop}
        />
        <BackIconButton onPressed={noop} />
        <OptionsButton items={[{ icon: Glyph.file, text: review.files, onPressed: noop }]} />
        <OptionsButton
          items={[
            { icon: Glyph.file, text: review.files, onPressed: noop },
            {
              icon: Glyph.remove,
              text: review.remove,
              color: AppColors.remove,
              onPressed: noop,
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Opens the real sheet and dialog and writes their result under the buttons, so the whole way from
 * opening to the returned value can be tried by hand.
 */
function SheetsAndDialogsSection() {
  const texts = useTexts();
  const review = useReviewTexts();
  const customTheme = useCustomTheme();
  // Null means that nothing has been answered yet and hides the line. A sheet or dialog that
  // returns no value still sets a text, so that case can be told from the initial state.
  const [answer, setAnswer] = useState<string | null>(null);
  // `undefined` has to be tested first: it is falsy and would otherwise read as "no".
  const describe = (value: boolean | undefined) =>
    value === undefined ? review.none : value ? texts.common.yes : texts.common.no;
  // The answer changes only once the dialog's promise resolves, so the previous one stays on the
  // page while the dialog is open.
  const _onDialogPressed = async () => {
    setAnswer(describe(await ConfirmDialog.show(review.sampleMessage)));
  };
  // Called with 4 for a short sheet and 120 for a long one, to show both with the same content.
  const _onSheetPressed = async (count: number) => {
    // The value given to `route.pop` is what this promise resolves to. Choices count from 1 while
    // the index counts from 0, so the button at index 2 reads as choice 3 and pops 3.
    const chosen = await SimpleBottomSheet.show<number>(review.chooseOne, (route) => (
      <View style={styles.wrap}>
        {Array.from({ length: count }, (_, index) => (
          <PillButton
            key={index}
            text={review.sampleChoice(index + 1)}
            onPressed={() => route.pop(index + 1)}
          />
        ))}
      </View>
    ));
    // Compares with `undefined` instead of testing for truth, so a choice of 0 would still count
    // as chosen.
    setAnswer(chosen === undefined ? review.none : review.sampleChoice(chosen));
  };
  // The handlers drop the promises with `void`, so the buttons receive nothing to wait for.
  return (
    <View style={styles.column}>
      <GenericButton text={review.openSheet} onPressed={() => void _onSheetPressed(4)} />
      <GenericButton text={review.openLongSheet} onPressed={() => void _onSheetPressed(120)} />
      <GenericButton text={review.openDialog} onPressed={() => void _onDialogPressed()} />
      <GenericButton
        text={review.showToast}
        onPressed={() => showErrorMessage(review.sampleError)}
      />
      {answer !== null && <Text style={customTheme.cardTextStyle}>{review.answer(answer)}</Text>}
    </View>
  );
}

/**
 * Shows the large header twice: once with subtitle, actions and trailing action, and once with few
 * options but a background of its own. That background is a plain view that grows with `flex: 1`,
 * filled with the darkest tone used here, 900.
 */
function HeadersSection() {
  const review = useReviewTexts();
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <LargeHeader
        title={review.sampleTitle}
        subtitle={review.sampleSubtitle}
        watermarkIcon={Glyph.statusInformation}
        onBackPressed={noop}
        actions={<LargeHeaderAction accessibilityLabel={review.edit} onPressed={noop} />}
        trailingAction={{
          icon: Glyph.file,
          accessibilityLabel: review.files,
          onPressed: noop,
        }}
      />
      <LargeHeader
        title={review.sample}
        watermarkIcon={Glyph.tasks}
        onBackPressed={noop}
        background={<View style={[styles.fill, { backgroundColor: theme.primarySwatch[900] }]} />}
      />
    </View>
  );
}

interface ReviewForm {
  /**
   * Null until an item is picked; the validator turns that state into the "choice required"
   * message.
   */
  choice: number | null;
}

/**
 * Takes a dropdown through the form's whole path: the field writes to the form, the button starts
 * validation, and only a valid choice reaches the answer line.
 */
function FormsSection() {
  const review = useReviewTexts();
  const theme = useTheme();
  const customTheme = useCustomTheme();
  // With `kFormOptions` both the first and any later validation wait for the button, so picking an
  // item after a refused submit does not by itself validate again.
  const form = useForm<ReviewForm>({ ...kFormOptions, defaultValues: { choice: null } });
  // Holds the last accepted choice apart from the form's current value. Picking 3 after submitting
  // 2 leaves 2 on the page until the button is pressed again.
  const [submitted, setSubmitted] = useState<number | null>(null);
  // `handleSubmit` returns a function, hence the second pair of parentheses in the button's
  // handler; its callback runs only when validation passes. The validator's `== null` refuses
  // `undefined` as well as null.
  return (
    <View style={styles.column}>
      <DropdownFormField
        control={form.control}
        name="choice"
        accessibilityLabel={review.chooseOne}
        hint={<Text style={theme.inputDecoration.hintStyle}>{review.chooseOne}</Text>}
        items={[1, 2, 3].map((n) => ({ value: n, label: review.sampleChoice(n) }))}
        validator={(value) => (value == null ? review.choiceRequired : undefined)}
      />
      <GenericButton
        text={review.submit}
        onPressed={() => void form.handleSubmit(({ choice }) => setSubmitted(choice))()}
      />
      {submitted !== null && (
        <Text style={customTheme.cardTextStyle}>
          {review.answer(review.sampleChoice(submitted))}
        </Text>
      )}
    </View>
  );
}

/**
 * Draws a card for each listed announcement icon, task status and certificate state, so their
 * icons, colours and labels can be compared in one column.
 */
function LeadingItemsSection() {
  const texts = useTexts();
  const review = useReviewTexts();
  const customTheme = useCustomTheme();
  // Gives 14 rows: six announcements, five tasks and three certificates. The `certificate` flag
  // travels with each item because it alone decides the label style below.
  const rows: { item: LeadingItem; certificate: boolean }[] = [
    ...[0, 1, 2, 3, 4, 5].map((id) => ({
      item: LeadingItem.getForAnnouncement(texts, { announcementIconId: id }),
      certificate: false,
    })),
    ...[0, 1, 2, 3, 4].map((status) => ({
      item: LeadingItem.getForTask(texts, { status }),
      certificate: false,
    })),
    ...[
      { active: true, issued: false },
      { active: false, issued: true },
      { active: false, issued: false },
    ].map((flags) => ({ item: LeadingItem.getForCertificate(texts, flags), certificate: true })),
  ];
  // The index can serve as key because the rows keep their number and order between draws.
  return (
    <View style={styles.column}>
      {rows.map(({ item, certificate }, index) => (
        <LeadingItemCard
          key={index}
          item={item}
          labelStyle={certificate ? customTheme.certificateLabelStyle : customTheme.rowLabelStyle}
          accessibilityLabel={item.text}
          onPressed={noop}
        >
          <View style={styles.cardText}>
            <Text style={customTheme.announcementTitleStyle}>{item.text}</Text>
            <Text style={customTheme.announcementCaptionStyle}>{review.sampleSubtitle}</Text>
          </View>
        </LeadingItemCard>
      ))}
    </View>
  );
}

/**
 * Pads to at least four hexadecimal digits: 0x41 gives U+0041, 0xE900 gives U+E900, and the five
 * digits of 0x1F600 stay as they are.
 */
function codePoint(value: number): string {
  return `U+${value.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * Labels each glyph with its code point and its name, cut to one line so that a long name cannot
 * make its tile taller.
 */
function GlyphsSection() {
  const customTheme = useCustomTheme();
  const theme = useTheme();
  // `Object.keys` is typed as plain strings; the cast restores the names so that `Glyph[name]`
  // type-checks. A glyph added to the object appears here by itself.
  const names = Object.keys(Glyph) as GlyphName[];
  return (
    <View style={styles.wrap}>
      {names.map((name) => (
        <View key={name} style={styles.tile}>
          <Icon glyph={Glyph[name]} size={24} color={theme.appBar.iconTheme.color} />
          <Text style={customTheme.cardCaptionStyle} numberOfLines={1}>
            {codePoint(Glyph[name])}
          </Text>
          <Text style={customTheme.cardCaptionStyle} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The `Record` type makes the compiler ask for a component for every SVG path. The first-screen
 * pictures are named after the spread, so they win over an entry with the same path; they come
 * from their own set because the browser draws them as images and devices as SVG.
 */
const kPictures: Readonly<
  Record<SvgPicturePath, ComponentType<{ width: number; height: number }>>
> = {
  ...SvgPictures,
  [PhotosAssets.logo]: FirstScreenPictures.Logo,
  [PhotosAssets.logoLarge]: FirstScreenPictures.LogoLarge,
  [PhotosAssets.signInIllustration]: FirstScreenPictures.SignInIllustration,
};

/**
 * Shows each picture above its file name. The SVG captions lose only their folder, so
 * `assets/photos/logo.svg` reads `logo.svg`, the text the page's test looks for.
 */
function PicturesSection() {
  const customTheme = useCustomTheme();
  const svgPaths = Object.values(Assets.photos);
  // Takes the keys because the paths are needed for captions and lookup; the values are image
  // sources.
  const pngPaths = Object.keys(PngPictures) as PngPicturePath[];
  return (
    <View style={styles.wrap}>
      {svgPaths.map((path) => {
        // JSX treats a tag as a component only if its name starts with a capital, so the looked-up
        // component needs this local name.
        const Picture = kPictures[path];
        return (
          <View key={path} style={styles.picture}>
            <Picture width={96} height={96} />
            <Text style={customTheme.cardCaptionStyle} numberOfLines={2}>
              {path.replace('assets/photos/', '')}
            </Text>
          </View>
        );
      })}
      {pngPaths.map((path) => (
        <View key={path} style={styles.tile}>
          <Image source={PngPictures[path]} style={styles.png} resizeMode="contain" />
          <Text style={customTheme.cardCaptionStyle} numberOfLines={1}>
            {path.split('/').pop()}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The widths suit a 360-point screen: the side padding of 16 leaves 328, where four tiles of 72
 * with gaps of 10 take 318 and three pictures of 100 take 320. `appBarEnd` reserves room opposite
 * the back button, so the centred title is not pushed to one side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarTitle: { flex: 1, textAlign: 'center' },
  appBarEnd: { width: 48 },
  content: { paddingHorizontal: 16, gap: 32 },
  section: { gap: 12 },
  column: { gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  fill: { flex: 1 },
  cardText: { flex: 1, padding: 12, gap: 4 },
  tile: { width: 72, alignItems: 'center', gap: 4 },
  picture: { width: 100, alignItems: 'center', gap: 4 },
  png: { width: 40, height: 40 },
});
