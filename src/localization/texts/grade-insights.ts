/*
 * Wording for a summary of grades, averages and ECTS credits in three variants, passed to
 * `defineTexts` as one object.
 */
import { defineTexts } from '@/localization/feature-texts';

/**
 * `sr` holds only the six texts whose wording differs from `base`, such as "ocena" against
 * "ocjena"; `ectsBySemester`, `ectsEarned` and `courses` stand only in `en` and `base`, so
 * rewording them in `base` may call for an `sr` entry.
 */
export const gradeInsightsTexts = defineTexts({
  en: {
    title: 'Grades at a glance',
    weightedAverage: 'Weighted average (ECTS)',
    averageBySemester: 'Average by semester',
    distribution: 'Grade distribution',
    grade: 'Grade',
    ectsBySemester: 'ECTS credits by semester',
    ectsEarned: 'ECTS credits earned',
    courses: 'Courses',
    noPassedGrade: 'no passed grade',
  },
  base: {
    title: 'Pregled ocjena',
    weightedAverage: 'Ponderisani prosjek (ECTS)',
    averageBySemester: 'Prosjek po semestrima',
    distribution: 'Raspodjela ocjena',
    grade: 'Ocjena',
    ectsBySemester: 'ECTS bodovi po semestrima',
    ectsEarned: 'Osvojeni ECTS bodovi',
    courses: 'Predmeti',
    noPassedGrade: 'nema položenih ocjena',
  },
  sr: {
    title: 'Pregled ocena',
    weightedAverage: 'Ponderisani prosek (ECTS)',
    averageBySemester: 'Prosek po semestrima',
    distribution: 'Raspodela ocena',
    grade: 'Ocena',
    noPassedGrade: 'nema položenih ocena',
  },
});
