// Cuts Poppins from @expo-google-fonts/poppins down to the Latin letters and punctuation of
// Bosnian, Croatian, Serbian (Latin script) and English:
// - public/fonts/<family>.<md5>.woff2 for the web, the icon font among them, declared and the
//   sign-in screen's weights preloaded by the block it writes into public/index.html;
// - assets/fonts/<family>.ttf for the devices, which load TrueType.
// It also copies the splash logo into public/index.html, drawn before the script has run.
// The output is deterministic. `--check` compares instead of writing and fails when a file is stale.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Glyph, ICON_FONT_FAMILY } from '@/presentation/icons';

const ROOT = path.resolve(__dirname, '..');
const POPPINS = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins');
const WEB_FONTS = path.join(ROOT, 'public/fonts');
const DEVICE_FONTS = path.join(ROOT, 'assets/fonts');
const INDEX_HTML = path.join(ROOT, 'public/index.html');
const ICON_FONT = path.join(DEVICE_FONTS, 'Icons.ttf');
const LOGO = path.join(ROOT, 'assets/photos/logo.svg');

export const POPPINS_FAMILIES = [
  { family: 'Poppins_400Regular', weight: 400, folder: '400Regular', preload: false },
  { family: 'Poppins_500Medium', weight: 500, folder: '500Medium', preload: true },
  { family: 'Poppins_600SemiBold', weight: 600, folder: '600SemiBold', preload: true },
  { family: 'Poppins_700Bold', weight: 700, folder: '700Bold', preload: false },
] as const;

/**
 * Basic Latin, Latin-1 and Latin Extended-A (č, ć, đ, š, ž and their capitals), general
 * punctuation (dashes, quotes, the ellipsis) and a few signs the texts and server data use.
 */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

export function latinText(): string {
  let text = '';
  for (const [first, last] of LATIN_RANGES)
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

const unicodeRange = LATIN_RANGES.map(([first, last]) =>
  first === last
    ? `U+${first.toString(16).toUpperCase()}`
    : `U+${first.toString(16).toUpperCase()}-${last.toString(16).toUpperCase()}`,
).join(', ');

const BLOCK_START = '<!-- web fonts: written by scripts/build-fonts.ts -->';
const BLOCK_END = '<!-- end of web fonts -->';
const LOGO_START =
  '<!-- splash logo: assets/photos/logo.svg, written by scripts/build-fonts.ts -->';
const LOGO_END = '<!-- end of splash logo -->';

interface WebFont {
  family: string;
  weight: number;
  fileName: string;
  bytes: Buffer;
  preload: boolean;
  /** Icons never show a stand-in glyph; text shows in the system font until Poppins is in. */
  display: 'swap' | 'block';
  range?: string;
}

function hashedName(family: string, bytes: Buffer): string {
  return `${family}.${createHash('md5').update(bytes).digest('hex')}.woff2`;
}

export async function buildFonts(): Promise<{
  files: Map<string, Buffer>;
  html: string;
}> {
  // Loaded here, so reading the ranges alone (as the tests do) needs neither.
  const { default: subsetFont } = await import('subset-font');
  const { format, resolveConfig } = await import('prettier');
  const text = latinText();
  const files = new Map<string, Buffer>();
  const webFonts: WebFont[] = [];
  for (const { family, weight, folder, preload } of POPPINS_FAMILIES) {
    const source = readFileSync(path.join(POPPINS, folder, `${family}.ttf`));
    files.set(
      path.join(DEVICE_FONTS, `${family}.ttf`),
      await subsetFont(source, text, { targetFormat: 'truetype' }),
    );
    const bytes = await subsetFont(source, text, { targetFormat: 'woff2' });
    const fileName = hashedName(family, bytes);
    webFonts.push({
      family,
      weight,
      fileName,
      bytes,
      preload,
      display: 'swap',
      range: unicodeRange,
    });
  }
  // The icon font keeps every glyph it has: the same font, packed as WOFF2.
  const iconText = Object.values(Glyph)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const iconBytes = await subsetFont(readFileSync(ICON_FONT), iconText, { targetFormat: 'woff2' });
  webFonts.push({
    family: ICON_FONT_FAMILY,
    weight: 400,
    fileName: hashedName(ICON_FONT_FAMILY, iconBytes),
    bytes: iconBytes,
    preload: true,
    display: 'block',
  });
  for (const font of webFonts) files.set(path.join(WEB_FONTS, font.fileName), font.bytes);
  const page = withBlock(
    readFileSync(INDEX_HTML, 'utf8'),
    LOGO_START,
    LOGO_END,
    readFileSync(LOGO, 'utf8').replace(/<svg /, '<svg role="presentation" '),
  );
  const html = await format(withBlock(page, BLOCK_START, BLOCK_END, fontBlock(webFonts)), {
    ...(await resolveConfig(INDEX_HTML)),
    parser: 'html',
  });
  return { files, html };
}

/** `html` with what stands between `first` and `last` replaced by `content`. */
function withBlock(html: string, first: string, last: string, content: string): string {
  const start = html.indexOf(first);
  const end = html.indexOf(last);
  if (start < 0 || end < start)
    throw new Error(`${path.relative(ROOT, INDEX_HTML)} has no "${first}" block`);
  return `${html.slice(0, start + first.length)}\n${content.trim()}\n${html.slice(end)}`;
}

/** One @font-face per family, the preloads first. */
function fontBlock(fonts: WebFont[]): string {
  const url = (font: WebFont) => `/fonts/${font.fileName}`;
  const lines = [
    ...fonts
      .filter((font) => font.preload)
      .map(
        (font) =>
          `<link rel="preload" href="${url(font)}" as="font" type="font/woff2" crossorigin />`,
      ),
    '<style id="web-fonts">',
    ...fonts.map(
      (font) =>
        `  @font-face { font-family: "${font.family}"; src: url("${url(font)}") format("woff2"); ` +
        `font-weight: ${font.weight}; font-display: ${font.display};` +
        `${font.range ? ` unicode-range: ${font.range};` : ''} }`,
    ),
    '</style>',
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const { files, html } = await buildFonts();
  const stale: string[] = [];
  const check = process.argv.includes('--check');
  const wanted = new Set(files.keys());
  // Web fonts of an earlier cut carry another hash in their names.
  const leftOver = readdirSync(WEB_FONTS, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !wanted.has(path.join(WEB_FONTS, entry.name)))
    .map((entry) => path.join(WEB_FONTS, entry.name));
  const same = (file: string, bytes: Buffer) => {
    try {
      return readFileSync(file).equals(bytes);
    } catch {
      return false;
    }
  };
  for (const [file, bytes] of [...files, [INDEX_HTML, Buffer.from(html)] as const]) {
    if (same(file, bytes)) continue;
    stale.push(file);
    if (!check) {
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
  }
  for (const file of leftOver) {
    stale.push(file);
    if (!check) rmSync(file);
  }
  const names = stale.map((file) => path.relative(ROOT, file));
  if (check && names.length > 0) {
    process.stderr.write(`out of date: ${names.join(', ')}; run npm run build:fonts\n`);
    process.exitCode = 1;
  } else if (!check) {
    process.stdout.write(names.length > 0 ? `wrote ${names.join(', ')}\n` : 'fonts up to date\n');
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exitCode = 1;
  });
}
