/** Tells the platform which language the visible texts are in ("bs", "hr", "sr", "en"). */
export type SetDocumentLanguage = (languageCode: string) => void;
