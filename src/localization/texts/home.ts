/*
 * Supplies the home texts in the three forms; `news` is the one Serbian override, 'Vesti' in place
 * of 'Vijesti'.
 */
import { defineTexts } from '@/localization/feature-texts';

export const homeTexts = defineTexts({
  en: {
    syllabus: 'Syllabus',
    news: 'News',
    tasks: 'Tasks',
    learningMaterials: 'Learning materials',
    viewAll: 'View all',
  },
  base: {
    syllabus: 'Nastava',
    news: 'Vijesti',
    tasks: 'Zadaci',
    learningMaterials: 'Materijali',
    viewAll: 'Vidi sve',
  },
  sr: {
    news: 'Vesti',
  },
});
