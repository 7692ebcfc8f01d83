/*
 * Pins the tables that turn announcement ids, task statuses and certificate flags into a label,
 * glyph and colours. Labels are compared with the loaded `bs` texts, with spot checks in `sr` and
 * `en`, and codes outside the tables must give their neutral fallbacks.
 */
import { loadTexts } from '@/localization/locales';
import { AppColors } from '@/presentation/themes/colors';
import { LeadingItem } from '@/presentation/common/leading-item';
import { Glyph } from '@/presentation/icons';

const bs = loadTexts('bs');

/**
 * The tuple order matters: `%i` and `%s` in the test names take the first two values of a row.
 */
type Row = [value: number, text: string, glyph: number, color: string, background: string];

describe('LeadingItem', () => {
  // A raw code point such as 0xe920 checks the number behind the `Glyph` constant, while
  // `Glyph.news` only checks that the same constant is chosen. Ids 4 and 5 share a glyph, so their
  // label and colours tell them apart.
  test.each<Row>([
    [0, 'Obavijest', Glyph.news, '#3578bc', '#eaf6fc'],
    [1, 'Informacija', Glyph.information, '#32b256', '#e1fce8'],
    [2, 'Rezultati', Glyph.results, '#0a3662', '#e1f2fc'],
    [3, 'Termin', Glyph.examTerms, '#8160df', '#eaebff'],
    [4, 'Upozorenje', 0xe920, '#eb8711', '#faead7'],
    [5, 'Greška', 0xe920, '#ff2825', '#ffe6e6'],
  ])('announcement %i is %s', (id, text, glyph, color, background) => {
    // `Row` types the glyph as a plain number, which the constructor does not accept as a
    // `GlyphCode`; the cast only satisfies the compiler.
    expect(LeadingItem.getForAnnouncement(bs, { announcementIconId: id })).toEqual(
      new LeadingItem(text, glyph as never, color, background),
    );
  });

  test.each<Row>([
    [0, 'Ocijenjen', 0xe92d, '#32b256', '#e1fce8'],
    [1, 'Na pregledu', 0xe92f, '#eb8711', '#faead7'],
    [2, 'Aktivan', 0xe92c, '#3578bc', '#eaf6fc'],
    [3, 'Pregledano', 0xe92d, '#8160df', '#eaebff'],
    [4, 'Odbijeno', 0xe92e, '#ff2825', '#ffe6e6'],
  ])('task status %i is %s', (status, text, glyph, color, background) => {
    expect(LeadingItem.getForTask(bs, { status })).toEqual(
      new LeadingItem(text, glyph as never, color, background),
    );
  });

  // The second row fixes the precedence: with both flags set, the `active` check returns before
  // `issued` is read.
  test.each([
    [{ active: true, issued: false }, 'U procesu', 0xe918, '#696969'],
    [{ active: true, issued: true }, 'U procesu', 0xe918, '#696969'],
    [{ active: false, issued: true }, 'Izdata', 0xe92d, '#32b256'],
    [{ active: false, issued: false }, 'Odbijena', 0xe92e, '#ff2825'],
  ])('certificate %o is %s', (flags, text, glyph, color) => {
    const item = LeadingItem.getForCertificate(bs, flags);
    expect([item.text, item.icon, item.color]).toEqual([text, glyph, color]);
  });

  test('labels follow the language; the colours do not', () => {
    const [sr, en] = [loadTexts('sr'), loadTexts('en')];
    const announcement = { announcementIconId: 0 };
    expect(LeadingItem.getForAnnouncement(sr, announcement).text).toBe('Obavest');
    expect(LeadingItem.getForTask(sr, { status: 0 }).text).toBe('Ocenjen');
    expect(LeadingItem.getForTask(en, { status: 1 }).text).toBe('Under review');
    expect(LeadingItem.getForCertificate(en, { active: true, issued: true }).text).toBe(
      'In process',
    );
    expect(LeadingItem.getForAnnouncement(en, announcement).color).toBe(
      LeadingItem.getForAnnouncement(bs, announcement).color,
    );
  });

  test('an unknown announcement value gets an empty block rather than another type’s label', () => {
    // 6 is the first id past the known 0 to 5. Empty text and a null icon make `LeadingBlock` draw
    // neither, leaving just the coloured box.
    const item = LeadingItem.getForAnnouncement(bs, { announcementIconId: 6 });
    expect([item.text, item.icon]).toEqual(['', null]);
  });

  // Covers both sides of the known range 0 to 4. The "-" is a constant, not a localized text, so
  // it is the same in all languages.
  test.each([-1, 5, 7])('an unknown task status %p is a neutral "-" without a glyph', (status) => {
    const item = LeadingItem.getForTask(bs, { status });
    expect([item.text, item.icon, item.color]).toEqual(['-', null, AppColors.grey.color]);
  });
});
