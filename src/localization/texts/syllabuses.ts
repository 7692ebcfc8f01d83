/*
 * Holds the labels of the syllabus pages as an English set, a base set and an `sr` set that lists
 * just the word it spells differently from the base: "Vesti" beside "Vijesti".
 */
import { defineTexts } from '@/localization/feature-texts';

export const syllabusesTexts = defineTexts({
  en: {
    filter: 'Filter',
    chooseSyllabus: 'Choose syllabus',
    syllabusRequired: 'Syllabus is required',
    news: 'News',
    learningMaterials: 'Learning materials',
    tasks: 'Tasks',
    questions: 'Questions',
    attendance: 'Attendance',
    course: 'Course',
  },
  base: {
    filter: 'Filtriraj',
    chooseSyllabus: 'Odaberite predmet',
    syllabusRequired: 'Predmet je obavezan',
    news: 'Vijesti',
    learningMaterials: 'Materijali',
    tasks: 'Zadaci',
    questions: 'Pitanja',
    attendance: 'Prisustvo',
    course: 'Predmet',
  },
  sr: {
    news: 'Vesti',
  },
});
