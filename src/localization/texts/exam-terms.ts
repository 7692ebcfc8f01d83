/*
 * Supplies the exam term texts, with no separate Serbian wording.
 */
import { defineTexts } from '@/localization/feature-texts';

export const examTermsTexts = defineTexts({
  en: {
    title: 'Exam terms',
    filter: 'Filter',
  },
  base: {
    title: 'Termini',
    filter: 'Filtriraj',
  },
  sr: {},
});
