// Builds assets/fonts/Icons.ttf from Material Design Icons, one glyph per entry of the Glyph table.
// The output is deterministic: running it again on the same inputs gives the same bytes.
// `--check` compares instead of writing and fails when the committed font is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { Glyph, ICON_FONT_FAMILY, type GlyphName } from '@/presentation/icons';

const ROOT = path.resolve(__dirname, '..');
export const ICON_FONT_PATH = path.join(ROOT, 'assets/fonts/Icons.ttf');
const MDI_DIR = path.join(ROOT, 'node_modules/@mdi/svg/svg');

// Material Design Icons artwork chosen for each role.
export const GLYPH_SOURCES: Record<GlyphName, string> = {
  eye: 'eye-outline',
  lock: 'lock-outline',
  user: 'account-outline',
  eyeOff: 'eye-off-outline',
  news: 'newspaper-variant-outline',
  home: 'home-outline',
  tasks: 'clipboard-check-outline',
  questions: 'comment-question-outline',
  semesters: 'calendar-multiple',
  attendance: 'account-multiple-check-outline',
  payments: 'cash',
  filter: 'filter-variant',
  signOut: 'logout',
  grades: 'school-outline',
  statusInformation: 'card-account-details-outline',
  reminders: 'bell-outline',
  back: 'arrow-left',
  chevronRight: 'chevron-right',
  calendar: 'calendar-month-outline',
  group: 'account-group-outline',
  studentStatus: 'badge-account-outline',
  studyType: 'book-education-outline',
  certificate: 'file-certificate-outline',
  department: 'domain',
  faculty: 'bank-outline',
  close: 'close',
  chevronDown: 'chevron-down',
  star: 'star',
  information: 'information-outline',
  warning: 'alert-outline',
  examTerms: 'calendar-clock-outline',
  results: 'chart-box-outline',
  pin: 'pin',
  search: 'magnify',
  syllabus: 'book-open-variant',
  file: 'file-document-outline',
  download: 'tray-arrow-down',
  more: 'dots-vertical',
  remove: 'trash-can-outline',
  attachment: 'paperclip',
  add: 'plus',
  inProgress: 'progress-clock',
  check: 'check',
  rejected: 'close-circle-outline',
  underReview: 'timer-sand',
  modifiedDate: 'calendar-edit',
  link: 'link-variant',
  theme: 'theme-light-dark',
  studyYear: 'calendar-range',
  oddSemester: 'snowflake',
  evenSemester: 'white-balance-sunny',
};

// 2001-09-09T01:46:40Z: a fixed creation time keeps the font byte-for-byte reproducible.
const FONT_TIMESTAMP = 1_000_000_000;
/**
 * Of these 1024 units, 128 lie below the baseline, which leaves 896 above it.
 */
const UNITS_PER_EM = 1024;
const DESCENT = 128;

function glyphStream(name: GlyphName): Readable {
  const svg = readFileSync(path.join(MDI_DIR, `${GLYPH_SOURCES[name]}.svg`), 'utf8');
  const stream = Readable.from([svg]) as Readable & {
    metadata: { name: string; unicode: string[] };
  };
  // The character is what ties the outline to its code point in the finished font; the name is
  // only a label for the glyph.
  stream.metadata = { name, unicode: [String.fromCodePoint(Glyph[name])] };
  return stream;
}

async function buildSvgFont(): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: ICON_FONT_FAMILY,
    fontId: ICON_FONT_FAMILY,
    fontHeight: UNITS_PER_EM,
    descent: DESCENT,
    normalize: true,
    round: 1000,
  });
  let svgFont = '';
  // This listener also sets the stream flowing. Without a reader, its end event would not come and
  // the wait below would not finish.
  fontStream.on('data', (chunk: Buffer | string) => {
    svgFont += chunk.toString();
  });
  // The listeners are attached before the first write, so neither an early error nor the end can
  // be missed.
  const finished = new Promise<void>((resolve, reject) => {
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  // Sorting by code point keeps the glyph order, and so the bytes, independent of the order in
  // which Glyph lists its entries.
  const names = (Object.keys(Glyph) as GlyphName[]).sort((a, b) => Glyph[a] - Glyph[b]);
  for (const name of names) fontStream.write(glyphStream(name));
  fontStream.end();
  await finished;
  return svgFont;
}

/**
 * Goes from SVG files to one SVG font and from that to TrueType, all in memory, so that main can
 * either compare the result or write it.
 */
export async function buildIconFont(): Promise<Buffer> {
  // Without a fixed ts the converter would stamp the current time into the font, and two builds of
  // the same artwork would differ.
  const ttf = svg2ttf(await buildSvgFont(), {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'Tessaro app icons, from Material Design Icons (Apache-2.0)',
    copyright: 'Icons: Pictogrammers, Material Design Icons, Apache License 2.0',
  });
  return Buffer.from(ttf.buffer);
}

async function main(): Promise<void> {
  const font = await buildIconFont();
  if (process.argv.includes('--check')) {
    // A single differing byte counts as stale. If the font file does not exist, the read throws
    // and the handler at the bottom of the script ends the run with exit code 1 as well.
    if (!font.equals(readFileSync(ICON_FONT_PATH))) {
      process.stderr.write(
        `${path.relative(ROOT, ICON_FONT_PATH)} is out of date; run npm run build:icons\n`,
      );
      // Setting exitCode instead of calling process.exit lets the message above be written out
      // first.
      process.exitCode = 1;
    }
    return;
  }
  writeFileSync(ICON_FONT_PATH, font);
  process.stdout.write(`wrote ${path.relative(ROOT, ICON_FONT_PATH)} (${font.length} bytes)\n`);
}

// Importing this module for its exports must not build or overwrite the font.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exitCode = 1;
  });
}
