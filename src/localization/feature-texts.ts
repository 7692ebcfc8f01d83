/**
 * The texts of one feature: `en` fixes the key set, `base` (Bosnian and Croatian) must
 * provide exactly the same keys, `sr` overrides only the texts whose Serbian wording differs.
 * A text with parameters is a function (`semester: (n: number) => `${n}. semestar``).
 */
export interface FeatureTexts<T extends object> {
  readonly en: T;
  readonly base: T;
  readonly sr: Partial<T>;
}

/** Checks a feature's three forms against the key set of its English texts. */
export function defineTexts<T extends object>(texts: {
  en: T;
  base: NoInfer<T>;
  sr: Partial<NoInfer<T>>;
}): FeatureTexts<T> {
  return texts;
}
