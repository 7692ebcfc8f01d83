import { defineTexts } from '@/localization/feature-texts';

/** The semesters screen and the academic-year filter sheet it shares with payments and certificates. */
export const semestersTexts = defineTexts({
  en: {
    title: 'Semesters',
    semester: 'Semester',
    enrollmentDate: 'Enrollment date',
    verificationDate: 'Verification date',
    enrollmentsCount: 'Enrollments count',
    filter: 'Filter',
  },
  base: {
    title: 'Semestri',
    semester: 'Semestar',
    enrollmentDate: 'Datum upisa',
    verificationDate: 'Datum ovjere',
    enrollmentsCount: 'Broj upisa',
    filter: 'Filtriraj',
  },
  sr: {},
});
