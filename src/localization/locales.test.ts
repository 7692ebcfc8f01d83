/*
 * Checks how locale codes are resolved, how the four dictionaries are looked up, and how
 * `composeTexts` builds them. The dictionary tests walk `kTextModules` itself, so a newly
 * registered feature is covered without a change here. A smaller table pins exact wordings, and a
 * hand-made fixture tests composition apart from the real texts.
 */
import { bs } from '@/localization/bs';
import { en } from '@/localization/en';
import { defineTexts } from '@/localization/feature-texts';
import { hr } from '@/localization/hr';
import { loadTexts, resolveLocale } from '@/localization/locales';
import { composeTexts, kTextModules } from '@/localization/localization';
import { sr } from '@/localization/sr';

describe('resolveLocale', () => {
  // Codes are trimmed, cut at the first hyphen or underscore, lower-cased and then mapped:
  // 'sr-Latn-RS' is cut to 'sr', and 'sh' is replaced by 'sr'. 'iw' is replaced too, but by 'he',
  // which is not supported, so it ends at the default 'bs', as do the empty string, null and
  // undefined.
  test.each([
    ['bs', 'bs'],
    ['en', 'en'],
    ['hr', 'hr'],
    ['sr', 'sr'],
    ['EN', 'en'],
    ['en-US', 'en'],
    ['sr_Latn', 'sr'],
    ['sr-Latn-RS', 'sr'],
    [' hr ', 'hr'],
    ['sh', 'sr'],
    ['srp', 'sr'],
    ['hrv', 'hr'],
    ['de', 'bs'],
    ['iw', 'bs'],
    ['', 'bs'],
    [null, 'bs'],
    [undefined, 'bs'],
  ])('%p gives %p', (code, locale) => {
    expect(resolveLocale(code)).toBe(locale);
  });
});

describe('loadTexts', () => {
  test.each([
    ['bs', bs],
    ['en', en],
    ['hr', hr],
    ['sr', sr],
  ] as const)('%s gives its dictionary', (locale, texts) => {
    // `toBe` compares identity, which tells `hr` from `bs`: their contents are equal, but each is
    // an outer object of its own.
    expect(loadTexts(locale)).toBe(texts);
  });

  test('an unsupported locale fails naming it', () => {
    // The message must quote the code as it was passed, not the 'de' it is reduced to for the
    // lookup.
    expect(() => loadTexts('de_AT')).toThrow('"de_AT"');
  });
});

describe('dictionaries', () => {
  test('Croatian equals Bosnian', () => {
    expect(hr).toEqual(bs);
  });

  test('Serbian differs from Bosnian exactly in the overridden texts, each really different', () => {
    for (const [name, module] of Object.entries(kTextModules)) {
      const base: Record<string, unknown> = module.base;
      const overrides: Record<string, unknown> = module.sr;
      for (const [key, value] of Object.entries(overrides)) {
        // An override equal to its base text fails here, so `sr` stays limited to real
        // differences. Name and key are part of the compared object so that a failure shows which
        // text is at fault.
        expect({ name, key, same: value === base[key] }).toEqual({ name, key, same: false });
      }
      const serbian: Record<string, unknown> = sr[name as keyof typeof sr];
      const bosnian: Record<string, unknown> = bs[name as keyof typeof bs];
      for (const key of Object.keys(bosnian)) {
        // Identity also holds for texts that are functions, because composing copies the reference
        // from the base form.
        if (!(key in overrides)) expect(serbian[key]).toBe(bosnian[key]);
      }
    }
  });

  test('no text is left empty', () => {
    for (const module of Object.values(kTextModules)) {
      for (const [key, value] of [...Object.entries(module.en), ...Object.entries(module.base)]) {
        // Texts with parameters are functions and are skipped, having no wording until called.
        // Trimming makes a text of blanks count as empty, while a lone '-' passes.
        if (typeof value === 'string')
          expect({ key, empty: value.trim() === '' }).toEqual({ key, empty: false });
      }
    }
  });

  test.each([
    ['profile', 'grades', 'Grades', 'Ocjene', 'Ocene'],
    ['profile', 'payments', 'Payments', 'Uplate', 'Uplate'],
    ['mainTabs', 'news', 'News', 'Vijesti', 'Vesti'],
    ['mainTabs', 'home', 'Home', 'Početna', 'Početna'],
    ['leadingItems', 'announcement', 'Announcement', 'Obavijest', 'Obavest'],
    ['leadingItems', 'taskEvaluated', 'Evaluated', 'Ocijenjen', 'Ocenjen'],
    ['leadingItems', 'certificateRejected', 'Rejected', 'Odbijena', 'Odbijena'],
    [
      'signIn',
      'wrongCredentials',
      'Username or password is not correct.',
      'Korisničko ime ili lozinka nisu tačni.',
      'Korisničko ime ili lozinka nisu tačni.',
    ],
    [
      'common',
      'noResultsText',
      'Unfortunately, no results to show.',
      'Nažalost, nema rezultata za prikaz.',
      'Nažalost, nema rezultata za prikaz.',
    ],
  ] as const)('%s.%s reads %p / %p / %p', (module, key, english, base, serbian) => {
    // The cast is needed because module and key vary independently across the rows, so the
    // compiler cannot tell that a key belongs to its module.
    const read = (texts: typeof bs) => (texts[module] as Record<string, unknown>)[key];
    // The base wording is expected twice, for Bosnian and then Croatian.
    expect([read(en), read(bs), read(hr), read(sr)]).toEqual([english, base, base, serbian]);
  });
});

describe('composeTexts', () => {
  const fixture = {
    grades: defineTexts({
      en: { title: 'Grades', semester: (n: number) => `Semester ${n}` },
      base: { title: 'Ocjene', semester: (n: number) => `${n}. semestar` },
      sr: { title: 'Ocene' },
    }),
  };

  test('texts with parameters come through, and Serbian falls back to the base form per text', () => {
    const serbian = composeTexts(fixture, 'sr');
    expect(serbian.grades.title).toBe('Ocene');
    // The fixture's `sr` has no `semester`, so the base function is the one called.
    expect(serbian.grades.semester(3)).toBe('3. semestar');
    expect(composeTexts(fixture, 'en').grades.semester(3)).toBe('Semester 3');
  });
});
