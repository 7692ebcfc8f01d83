/*
 * Supplies the grade texts, including the '-' that `noGrade` holds in both forms.
 */
import { defineTexts } from '@/localization/feature-texts';

/**
 * Serbian overrides just the two texts whose spelling differs, such as 'Prosečna ocena' for
 * 'Prosječna ocjena'.
 */
export const gradesTexts = defineTexts({
  en: {
    title: 'Grades',
    passed: 'Passed',
    notPassed: 'Not passed',
    year: 'Year',
    averageGrade: 'Average grade',
    semester: 'Semester',
    ects: 'ECTS',
    filter: 'Filter',
    noGrade: '-',
  },
  base: {
    title: 'Ocjene',
    passed: 'Položeni',
    notPassed: 'Nepoloženi',
    year: 'Godina',
    averageGrade: 'Prosječna ocjena',
    semester: 'Semestar',
    ects: 'ECTS',
    filter: 'Filtriraj',
    noGrade: '-',
  },
  sr: {
    title: 'Ocene',
    averageGrade: 'Prosečna ocena',
  },
});
