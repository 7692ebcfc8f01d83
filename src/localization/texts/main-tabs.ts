/*
 * Supplies the main tab names; the localization tests quote `news`, and `home` too, so rewording
 * them means updating those tests.
 */
import { defineTexts } from '@/localization/feature-texts';

export const mainTabsTexts = defineTexts({
  en: {
    news: 'News',
    examTerms: 'Exam terms',
    home: 'Home',
    tasks: 'Tasks',
    profile: 'Profile',
  },
  base: {
    news: 'Vijesti',
    examTerms: 'Termini',
    home: 'Početna',
    tasks: 'Zadaci',
    profile: 'Profil',
  },
  sr: {
    news: 'Vesti',
  },
});
