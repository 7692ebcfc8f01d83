/*
 * Supplies the attendance texts; Serbian takes both from the base form.
 */
import { defineTexts } from '@/localization/feature-texts';

export const attendanceTexts = defineTexts({
  en: {
    title: 'Attendance',
    year: 'Year',
  },
  base: {
    title: 'Prisustvo',
    year: 'Godina',
  },
  sr: {},
});
