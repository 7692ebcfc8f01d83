/*
 * Supplies the yes and no labels and the empty-result texts; `noResultsText` is also spelled out
 * in the locale tests.
 */
import { defineTexts } from '@/localization/feature-texts';

export const commonTexts = defineTexts({
  en: {
    yes: 'YES',
    no: 'NO',
    noResults: 'No results',
    noResultsText: 'Unfortunately, no results to show.',
  },
  base: {
    yes: 'DA',
    no: 'NE',
    noResults: 'Nema rezultata',
    noResultsText: 'Nažalost, nema rezultata za prikaz.',
  },
  sr: {},
});
