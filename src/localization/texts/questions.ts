/*
 * Supplies the texts for listing, adding and removing questions; Serbian uses the base form
 * throughout.
 */
import { defineTexts } from '@/localization/feature-texts';

/**
 * Two keys are easily confused: `removeQuestion` is the short label 'Remove', while
 * `removeQuestionQuestion` is the full sentence asking for confirmation.
 */
export const questionsTexts = defineTexts({
  en: {
    title: 'Questions',
    answered: 'Answered',
    unanswered: 'Unanswered',
    filter: 'Filter',
    add: 'Add',
    addingQuestion: 'Adding question',
    enterTitle: 'Enter title',
    titleRequired: 'Title is required',
    removeQuestion: 'Remove',
    removeQuestionQuestion: 'Are you sure you want to remove question?',
    publicQuestion: 'Public question',
  },
  base: {
    title: 'Pitanja',
    answered: 'Odgovorena',
    unanswered: 'Neodgovorena',
    filter: 'Filtriraj',
    add: 'Dodaj',
    addingQuestion: 'Dodavanje pitanja',
    enterTitle: 'Unesite naslov',
    titleRequired: 'Naslov je obavezan',
    removeQuestion: 'Izbriši',
    removeQuestionQuestion: 'Da li ste sigurni da želite izbrisati pitanje?',
    publicQuestion: 'Javno pitanje',
  },
  sr: {},
});
