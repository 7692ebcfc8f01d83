/*
 * Supplies the profile texts, from the names of its sections to the sign-out label and its
 * confirmation question.
 */
import { defineTexts } from '@/localization/feature-texts';

/**
 * `grades` is the one Serbian override here. It is a separate text from `title` in the grades
 * module, so a change of wording has to be made in both.
 */
export const profileTexts = defineTexts({
  en: {
    statusInformation: 'Status information',
    questions: 'Questions',
    learningMaterials: 'Learning materials',
    grades: 'Grades',
    semesters: 'Semesters',
    attendance: 'Attendance',
    payments: 'Payments',
    certificates: 'Certificates',
    theme: 'Theme',
    signOut: 'Sign out',
    signOutQuestion: 'Are you sure you want to sign out?',
  },
  base: {
    statusInformation: 'Statusne informacije',
    questions: 'Pitanja',
    learningMaterials: 'Materijali',
    grades: 'Ocjene',
    semesters: 'Semestri',
    attendance: 'Prisustvo',
    payments: 'Uplate',
    certificates: 'Potvrde',
    theme: 'Tema',
    signOut: 'Odjava',
    signOutQuestion: 'Da li ste sigurni da se želite odjaviti?',
  },
  sr: {
    grades: 'Ocene',
  },
});
