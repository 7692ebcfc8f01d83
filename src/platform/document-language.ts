import type { SetDocumentLanguage } from './document-language.types';

/** On devices screen readers take the language from each text view's locale, not a document. */
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
