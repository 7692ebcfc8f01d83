/*
 * Gathers the texts of the features into one table and builds a whole dictionary for a language
 * from it. The type of that dictionary is derived from the table, so a feature added there appears
 * in Texts without a second declaration. composeTexts picks one form of each feature, or merges
 * two for Serbian, and keeps the feature names as keys. The results are frozen, since one
 * dictionary object is shared by its readers.
 */
import type { FeatureTexts } from '@/localization/feature-texts';
import { announcementsTexts } from '@/localization/texts/announcements';
import { attendanceTexts } from '@/localization/texts/attendance';
import { calendarTexts } from '@/localization/texts/calendar';
import { certificatesTexts } from '@/localization/texts/certificates';
import { commonTexts } from '@/localization/texts/common';
import { commonControlsTexts } from '@/localization/texts/common-controls';
import { commentsTexts } from '@/localization/texts/comments';
import { examTermsTexts } from '@/localization/texts/exam-terms';
import { filesTexts } from '@/localization/texts/files';
import { gradeInsightsTexts } from '@/localization/texts/grade-insights';
import { gradesTexts } from '@/localization/texts/grades';
import { homeTexts } from '@/localization/texts/home';
import { learningMaterialsTexts } from '@/localization/texts/learning-materials';
import { leadingItemsTexts } from '@/localization/texts/leading-items';
import { mainTabsTexts } from '@/localization/texts/main-tabs';
import { paymentsTexts } from '@/localization/texts/payments';
import { profileTexts } from '@/localization/texts/profile';
import { questionsTexts } from '@/localization/texts/questions';
import { semestersTexts } from '@/localization/texts/semesters';
import { shellTexts } from '@/localization/texts/shell';
import { signInTexts } from '@/localization/texts/sign-in';
import { statusInformationTexts } from '@/localization/texts/status-information';
import { syllabusesTexts } from '@/localization/texts/syllabuses';
import { tasksTexts } from '@/localization/texts/tasks';

/** Every feature's texts under its own name: `texts.signIn.username`. One line per feature. */
export const kTextModules = {
  announcements: announcementsTexts,
  attendance: attendanceTexts,
  calendar: calendarTexts,
  certificates: certificatesTexts,
  common: commonTexts,
  commonControls: commonControlsTexts,
  comments: commentsTexts,
  examTerms: examTermsTexts,
  files: filesTexts,
  gradeInsights: gradeInsightsTexts,
  grades: gradesTexts,
  home: homeTexts,
  leadingItems: leadingItemsTexts,
  learningMaterials: learningMaterialsTexts,
  mainTabs: mainTabsTexts,
  payments: paymentsTexts,
  profile: profileTexts,
  questions: questionsTexts,
  semesters: semestersTexts,
  shell: shellTexts,
  signIn: signInTexts,
  statusInformation: statusInformationTexts,
  syllabuses: syllabusesTexts,
  tasks: tasksTexts,
} as const satisfies Record<string, FeatureTexts<object>>;

/**
 * Turns the table of features into the shape of a finished dictionary: the three forms disappear
 * and the key set that the English texts fixed remains, so texts.calendar.exam is a plain string.
 */
type TextsOf<M extends Record<string, FeatureTexts<object>>> = {
  readonly [K in keyof M]: M[K] extends FeatureTexts<infer T> ? Readonly<T> : never;
};

/** The one key set of all user-visible texts. */
export type Texts = TextsOf<typeof kTextModules>;

/** Which form of each feature's texts a dictionary is built from. */
export type TextsVariant = 'en' | 'base' | 'sr';

/** Builds one language's dictionary; Serbian falls back to the base form text by text. */
export function composeTexts<M extends Record<string, FeatureTexts<object>>>(
  modules: M,
  variant: TextsVariant,
): TextsOf<M> {
  const entries = Object.entries(modules).map(([name, texts]) => {
    // The order of the spreads matters, as the later one wins: for announcements, news becomes
    // "Vesti" while search stays "Pretraga..." from the base form. The merge makes a new object
    // and leaves base untouched, whereas the other variants use the feature's own object.
    const dictionary = variant === 'sr' ? { ...texts.base, ...texts.sr } : texts[variant];
    // For "en" and "base" this freezes the object inside the feature's module itself; composing
    // the same variant again is harmless, because freezing twice changes nothing.
    return [name, Object.freeze(dictionary)] as const;
  });
  // Object.freeze is shallow, so the outer object needs its own call besides the one for each
  // feature. The cast is needed because Object.fromEntries loses the link between a name and its
  // texts.
  return Object.freeze(Object.fromEntries(entries)) as TextsOf<M>;
}
