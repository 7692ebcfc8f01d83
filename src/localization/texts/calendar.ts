/*
 * Holds the wording for putting exams and deadlines into the device calendar, from the buttons and
 * the access request to the failure message. Serbian overrides two texts and takes the others from
 * the base form when the dictionary is composed.
 */
import { defineTexts } from '@/localization/feature-texts';

/** Exams and deadlines added to the student's own calendar. */
export const calendarTexts = defineTexts({
  en: {
    addToCalendar: 'Add to calendar',
    addedToCalendar: 'Added to calendar',
    // The caller passes the date and time as finished text, since nothing is formatted here:
    // "Algebra" and "12 May, 10:00" give "Add to calendar: Algebra, 12 May, 10:00".
    addTermToCalendar: (course: string, dateTime: string) =>
      `Add to calendar: ${course}, ${dateTime}`,
    addAllToCalendar: 'Add all registered exams to calendar',
    exam: 'Exam',
    accessReason:
      'To put your exams and deadlines into the calendar, the application needs access to the calendar on this device. Allow access?',
    accessDenied: 'Access to the calendar is not allowed. You can allow it in the device settings.',
    failed: 'Adding to the calendar did not succeed. Please try again.',
    chooseCalendar: 'Choose calendar',
    examsFileName: 'Exams',
  },
  base: {
    addToCalendar: 'Dodaj u kalendar',
    addedToCalendar: 'Dodano u kalendar',
    // Serbian has no override for this function, so a change of wording here changes Serbian too.
    addTermToCalendar: (course: string, dateTime: string) =>
      `Dodaj u kalendar: ${course}, ${dateTime}`,
    addAllToCalendar: 'Dodaj sve prijavljene ispite u kalendar',
    exam: 'Ispit',
    accessReason:
      'Da bi vaši ispiti i rokovi bili upisani u kalendar, aplikaciji je potreban pristup kalendaru na ovom uređaju. Dozvoliti pristup?',
    accessDenied: 'Pristup kalendaru nije dozvoljen. Možete ga dozvoliti u postavkama uređaja.',
    failed: 'Dodavanje u kalendar nije uspjelo, molimo pokušajte ponovo.',
    chooseCalendar: 'Odaberite kalendar',
    examsFileName: 'Ispiti',
  },
  sr: {
    addedToCalendar: 'Dodato u kalendar',
    failed: 'Dodavanje u kalendar nije uspelo, molimo pokušajte ponovo.',
  },
});
