/*
 * Holds the review screen's wording as an English table, a base table and a short sr table, then
 * composes a full set for each locale when the module loads. useReviewTexts only looks up the
 * finished set for the current locale, so nothing is composed while rendering. The sr table has
 * just four entries; composeTexts has to supply the rest for the result to fit ReviewTexts.
 */
import { defineTexts } from '@/localization/feature-texts';
import { composeTexts } from '@/localization/localization';
import type { SupportedLocale } from '@/localization/locales';

/**
 * The control review screen's texts, kept beside it rather than in the app's key set so that
 * builds without the screen carry none of them.
 */
export const reviewTexts = defineTexts({
  en: {
    title: 'Control review',
    buttons: 'Buttons',
    sheetsAndDialogs: 'Sheets and dialogs',
    headers: 'Headers',
    forms: 'Forms',
    leadingItems: 'Leading items',
    emptyResults: 'Empty results',
    glyphs: 'Glyphs',
    pictures: 'Pictures',
    sample: 'Sample',
    sampleTitle: 'A sample title long enough to need a second line in the header',
    sampleSubtitle: 'Sample subtitle',
    sampleMessage: 'Do you want to continue?',
    sampleError: 'Something went wrong.',
    // Texts with a value in them are functions, so each language places the value itself:
    // sampleChoice(3) gives 'Choice 3' here and 'Izbor 3' in base.
    sampleChoice: (n: number) => `Choice ${n}`,
    chooseOne: 'Choose one',
    choiceRequired: 'A choice is required',
    submit: 'Submit',
    openSheet: 'Open a sheet',
    openLongSheet: 'Open a long sheet',
    openDialog: 'Open the dialog',
    showToast: 'Show the error toast',
    answer: (answer: string) => `Answer: ${answer}`,
    none: 'none',
    edit: 'Edit',
    remove: 'Remove',
    files: 'Files',
  },
  base: {
    title: 'Pregled kontrola',
    buttons: 'Dugmad',
    sheetsAndDialogs: 'Listovi i dijalozi',
    headers: 'Zaglavlja',
    forms: 'Obrasci',
    leadingItems: 'Oznake vrste i statusa',
    emptyResults: 'Prazni rezultati',
    glyphs: 'Ikone',
    pictures: 'Slike',
    sample: 'Primjer',
    sampleTitle: 'Primjer naslova dovoljno dugog da u zaglavlju zauzme i drugi red',
    sampleSubtitle: 'Primjer podnaslova',
    sampleMessage: 'Želite li nastaviti?',
    sampleError: 'Nešto nije u redu.',
    sampleChoice: (n: number) => `Izbor ${n}`,
    chooseOne: 'Odaberite jedno',
    choiceRequired: 'Izbor je obavezan',
    submit: 'Pošalji',
    openSheet: 'Otvori list',
    openLongSheet: 'Otvori dugi list',
    openDialog: 'Otvori dijalog',
    showToast: 'Prikaži poruku o grešci',
    answer: (answer: string) => `Odgovor: ${answer}`,
    none: 'ništa',
    edit: 'Uredi',
    remove: 'Ukloni',
    files: 'Datoteke',
  },
  sr: {
    sample: 'Primer',
    sampleTitle: 'Primer naslova dovoljno dugog da u zaglavlju zauzme i drugi red',
    sampleSubtitle: 'Primer podnaslova',
    chooseOne: 'Izaberite jedno',
  },
});

/**
 * The en table sets the shape: a key added there becomes required of every set in kReviewTexts.
 */
export type ReviewTexts = (typeof reviewTexts)['en'];

/**
 * bs and hr share the base wording. The Record type demands an entry per supported locale, so a
 * new locale fails to compile until one is added here.
 */
export const kReviewTexts: Readonly<Record<SupportedLocale, ReviewTexts>> = {
  bs: composeTexts({ review: reviewTexts }, 'base').review,
  en: composeTexts({ review: reviewTexts }, 'en').review,
  hr: composeTexts({ review: reviewTexts }, 'base').review,
  sr: composeTexts({ review: reviewTexts }, 'sr').review,
};
