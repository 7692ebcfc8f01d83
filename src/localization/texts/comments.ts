import { defineTexts } from '@/localization/feature-texts';

/** The comment threads and comment forms of questions and tasks, and their upload button. */
export const commentsTexts = defineTexts({
  en: {
    removeCommentQuestion: 'Are you sure you want to remove comment?',
    addComment: 'Add comment',
    attachments: 'Attachments',
    remove: 'Remove',
    addingComment: 'Adding comment',
    enterContent: 'Enter content',
    contentRequired: 'Content is required',
    addAttachment: 'Add attachment',
    add: 'Add',
    cancel: 'Cancel',
    waitingForAnswer: 'Waiting for the server…',
    authorPhoto: 'Author photo',
    uploadProgress: 'Upload progress',
  },
  base: {
    removeCommentQuestion: 'Da li ste sigurni da želite izbrisati komentar?',
    addComment: 'Dodaj komentar',
    attachments: 'Prilozi',
    remove: 'Izbriši',
    addingComment: 'Dodavanje komentara',
    enterContent: 'Unesite sadržaj',
    contentRequired: 'Sadržaj je obavezan',
    addAttachment: 'Dodaj prilog',
    add: 'Dodaj',
    cancel: 'Otkaži',
    waitingForAnswer: 'Čeka se odgovor servera…',
    authorPhoto: 'Fotografija autora',
    uploadProgress: 'Napredak slanja',
  },
  sr: {},
});
