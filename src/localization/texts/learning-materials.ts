import { defineTexts } from '@/localization/feature-texts';

/** Read aloud with a material card; the number is also shown on its badge. */
export const learningMaterialsTexts = defineTexts({
  en: {
    documents: (count: number) => (count === 1 ? '1 document' : `${count} documents`),
  },
  base: {
    documents: (count: number) => `Dokumenti: ${count}`,
  },
  sr: {},
});
