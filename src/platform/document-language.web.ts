import type { SetDocumentLanguage } from './document-language.types';

/** The page's `lang`, so screen readers read the texts with the rules of their language. */
export const setDocumentLanguage: SetDocumentLanguage = (languageCode) => {
  document.documentElement.lang = languageCode;
};
