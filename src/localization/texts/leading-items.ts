import { defineTexts } from '@/localization/feature-texts';

/** Labels of the type or status block at the start of announcement, task and certificate rows. */
export const leadingItemsTexts = defineTexts({
  en: {
    announcement: 'Announcement',
    information: 'Information',
    results: 'Results',
    examTerm: 'Exam term',
    warning: 'Warning',
    error: 'Error',
    taskEvaluated: 'Evaluated',
    taskUnderReview: 'Under review',
    taskActive: 'Active',
    taskReviewed: 'Reviewed',
    taskRejected: 'Rejected',
    certificateInProcess: 'In process',
    certificateIssued: 'Issued',
    certificateRejected: 'Rejected',
  },
  base: {
    announcement: 'Obavijest',
    information: 'Informacija',
    results: 'Rezultati',
    examTerm: 'Termin',
    warning: 'Upozorenje',
    error: 'Greška',
    taskEvaluated: 'Ocijenjen',
    taskUnderReview: 'Na pregledu',
    taskActive: 'Aktivan',
    taskReviewed: 'Pregledano',
    taskRejected: 'Odbijeno',
    certificateInProcess: 'U procesu',
    certificateIssued: 'Izdata',
    certificateRejected: 'Odbijena',
  },
  sr: {
    announcement: 'Obavest',
    taskEvaluated: 'Ocenjen',
  },
});
