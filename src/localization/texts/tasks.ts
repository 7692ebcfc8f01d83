/*
 * Holds the wording of the task pages, mostly as plain strings, with one entry that is a function
 * because its text contains a date.
 */
import { defineTexts } from '@/localization/feature-texts';

/** The tasks list, the task details with enrolment and the deadline sheet. */
export const tasksTexts = defineTexts({
  en: {
    title: 'Tasks',
    active: 'Active',
    previous: 'Previous',
    filter: 'Filter',
    status: 'Status',
    taskType: 'Task type',
    modifiedDate: 'Modified date',
    deadlineDate: 'Deadline date',
    enroll: 'Enroll',
    enrolled: 'Enrolled',
    // The date is inserted exactly as passed, so the caller formats it for display beforehand.
    enrolledAt: (date: string) => `Enrolled at ${date}`,
    chooseDeadline: 'Choose deadline',
    documents: 'Documents',
  },
  base: {
    title: 'Zadaci',
    active: 'Aktivni',
    previous: 'Prošli',
    filter: 'Filtriraj',
    status: 'Status',
    taskType: 'Tip zadatka',
    modifiedDate: 'Datum izmjene',
    deadlineDate: 'Rok za predaju',
    enroll: 'Prijavi zadatak',
    enrolled: 'Zadatak prijavljen',
    // Takes the same parameter as the English entry: "5. 3." gives "Prijavljeno 5. 3.".
    enrolledAt: (date: string) => `Prijavljeno ${date}`,
    chooseDeadline: 'Odaberite rok',
    documents: 'Dokumenti',
  },
  sr: {
    modifiedDate: 'Datum izmene',
  },
});
