import { bs } from '@/localization/bs';
import { en } from '@/localization/en';
import { hr } from '@/localization/hr';
import type { Texts } from '@/localization/localization';
import { sr } from '@/localization/sr';

export type SupportedLocale = 'bs' | 'en' | 'hr' | 'sr';

/** In the order the application offers them; the first is the default. */
export const kSupportedLocales: readonly SupportedLocale[] = ['bs', 'en', 'hr', 'sr'];

export const kDefaultLocale: SupportedLocale = 'bs';

// Deprecated language subtags and their current ones, plus the three-letter aliases of
// the supported languages, so every spelling of a supported language is recognised.
const kLanguageReplacements: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  scc: 'sr',
  scr: 'hr',
  bos: 'bs',
  eng: 'en',
  hrv: 'hr',
  srp: 'sr',
};

const kDictionaries: Readonly<Record<SupportedLocale, Texts>> = { bs, en, hr, sr };

export function isSupportedLocale(code: string): code is SupportedLocale {
  return (kSupportedLocales as readonly string[]).includes(code);
}

/** The language subtag of a locale code ("sr_Latn_RS" gives "sr"), lower case, deprecated codes replaced. */
export function languageOf(code: string): string {
  const language = code.trim().split(/[-_]/, 1)[0].toLowerCase();
  return kLanguageReplacements[language] ?? language;
}

/** The locale to show for a language code; none or an unsupported one gives Bosnian. */
export function resolveLocale(code: string | null | undefined): SupportedLocale {
  if (code == null) return kDefaultLocale;
  const language = languageOf(code);
  return isSupportedLocale(language) ? language : kDefaultLocale;
}

/** The texts of a supported locale; any other locale is a programming error. */
export function loadTexts(locale: string): Texts {
  const language = languageOf(locale);
  if (!isSupportedLocale(language)) {
    throw new Error(`Unsupported locale "${locale}"`);
  }
  return kDictionaries[language];
}
