import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { loadTexts, resolveLocale, type SupportedLocale } from '@/localization/locales';
import type { Texts } from '@/localization/localization';

interface LoadedTexts {
  readonly locale: SupportedLocale;
  readonly texts: Texts;
}

const TextsContext = createContext<LoadedTexts | null>(null);

/** Gives the views below it the texts of `languageCode` (none or unsupported: Bosnian). */
export function LocalizationProvider({
  languageCode,
  children,
}: {
  languageCode: string | null | undefined;
  children: ReactNode;
}) {
  const locale = resolveLocale(languageCode);
  const value = useMemo(() => ({ locale, texts: loadTexts(locale) }), [locale]);
  return <TextsContext.Provider value={value}>{children}</TextsContext.Provider>;
}

function useLoadedTexts(): LoadedTexts {
  const loaded = useContext(TextsContext);
  if (!loaded) throw new Error('Texts read outside of a LocalizationProvider');
  return loaded;
}

/** The texts of the language in force. */
export function useTexts(): Texts {
  return useLoadedTexts().texts;
}

/** The locale in force, for formatting and the platform's own controls. */
export function useLocale(): SupportedLocale {
  return useLoadedTexts().locale;
}
