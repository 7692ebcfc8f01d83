/*
 * Supplies the labels of a student's status details, with the base form serving Serbian as well.
 */
import { defineTexts } from '@/localization/feature-texts';

/**
 * Some base labels are not literal translations of the English: `enrollmentYear` reads
 * 'Generacija' and `section` reads 'Obrazovni program', so match texts by key, not by meaning.
 */
export const statusInformationTexts = defineTexts({
  en: {
    title: 'Status information',
    faculty: 'Faculty',
    department: 'Department',
    section: 'Section',
    curriculum: 'Curriculum',
    studyYear: 'Study year',
    semester: 'Semester',
    studyType: 'Study type',
    studentStatus: 'Student status',
    enrollmentYear: 'Enrollment year',
    enrollmentDate: 'Enrollment date',
  },
  base: {
    title: 'Statusne informacije',
    faculty: 'Fakultet',
    department: 'Odsjek',
    section: 'Obrazovni program',
    curriculum: 'Nastavni plan i program',
    studyYear: 'Godina studija',
    semester: 'Semestar',
    studyType: 'Način studiranja',
    studentStatus: 'Status',
    enrollmentYear: 'Generacija',
    enrollmentDate: 'Datum upisa',
  },
  sr: {},
});
