import { defineTexts } from '@/localization/feature-texts';

/** The announcements list and an announcement's details. */
export const announcementsTexts = defineTexts({
  en: {
    search: 'Search...',
    news: 'News',
    filter: 'Filter',
    pinned: 'Pinned',
    photos: 'Photos',
  },
  base: {
    search: 'Pretraga...',
    news: 'Vijesti',
    filter: 'Filtriraj',
    pinned: 'Prikvačeno',
    photos: 'Fotografije',
  },
  sr: {
    news: 'Vesti',
  },
});
