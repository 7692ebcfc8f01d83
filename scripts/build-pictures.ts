// Draws the app's pictures under assets/photos/: SVG artwork written as is, PNG pictures rendered
// with resvg. Text is set in Poppins from node_modules and turned into outlines, so the output does
// not depend on the fonts of the machine or the device. The first screen's pictures are also
// written as data URIs, which the web draws as images. `--check` compares instead of writing.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const PHOTOS = path.join(ROOT, 'assets/photos');
const POPPINS = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins');

/**
 * Only weights 600 and 700 are loaded, the two the drawings ask for: 600 for the name under the
 * large logo, 700 for the file type labels. Text in another weight needs its font file added here.
 */
const FONT_OPTIONS: ResvgRenderOptions['font'] = {
  loadSystemFonts: false,
  fontFiles: ['600SemiBold/Poppins_600SemiBold.ttf', '700Bold/Poppins_700Bold.ttf'].map((file) =>
    path.join(POPPINS, file),
  ),
  defaultFontFamily: 'Poppins',
};

const teal = {
  50: '#E8F7F8',
  100: '#C6ECEF',
  200: '#A0DFE4',
  300: '#79D2D9',
  400: '#5DC9D0',
  500: '#40BFC8',
  600: '#3AB9C2',
  700: '#32B1BB',
  800: '#2AA9B4',
  900: '#1C9BA7',
} as const;

const named = {
  green: '#32B256',
  orange: '#EB8711',
  blue: '#3578BC',
  purple: '#8160DF',
  red: '#FF2825',
  grey: '#696969',
  navy: '#0A3662',
  text: '#414141',
} as const;

/**
 * `fill="none"` on the root is inherited, so a shape without a fill of its own shows only its
 * stroke. The grade badge's arc and inner ring rely on that; with SVG's default they would be
 * black discs. Trimming the body and ending on one newline keeps the bytes the same from run to
 * run, which `--check` compares.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none">\n${body.trim()}\n</svg>\n`;
}

// Outlines of a line of text, as path elements.
function textOutline(text: string, attributes: string): string {
  // The viewBox equals the canvas size, so one unit stays one unit and the outlines keep the
  // coordinates given in `attributes`. The caller can paste them into its own picture unchanged;
  // the canvas only has to be roomy. `text` and `attributes` go in unescaped and must be valid
  // XML.
  const probe = svg(1000, 400, `<text ${attributes} font-family="Poppins">${text}</text>`);
  const converted = new Resvg(probe, { font: FONT_OPTIONS }).toString();
  // Only the path elements are taken over. Anything resvg might put on a group around them would
  // be lost, so the text should carry plain attributes such as a solid fill.
  const paths = converted.match(/<path [^>]*\/>/g);
  // Failing here keeps a logo without its name from being written.
  if (paths === null) throw new Error(`no outlines for "${text}"`);
  return paths.map((element) => element.replace(/\s+/g, ' ')).join('\n');
}

/** The mark's tiles in their teal shades, or all in `single` for the system's one-colour icons. */
function mosaicMark(x: number, y: number, single?: string): string {
  // The mark fills a 120 by 120 square whose corner is at `x`, `y`. Tiles are 34 wide on a pitch
  // of 39 (4, 43, 82), which leaves gaps of 5 and a margin of 4: the last tile ends at 82 + 34 =
  // 116. The icons below count on the 120 when they scale and centre the mark.
  const tile = (tx: number, ty: number, fill: string) =>
    `<rect x="${x + tx}" y="${y + ty}" width="34" height="34" rx="9" fill="${single ?? fill}"/>`;
  // Three tiles across and two down the middle form a T, with a small diamond on either side of
  // the stem. Each diamond is an 18-unit square turned about its own centre, so the rotation point
  // is its corner plus 9: 14 + 9 = 23 and 54 + 9 = 63. Move a diamond and both pairs of numbers
  // have to change.
  return [
    tile(4, 4, teal[300]),
    tile(43, 4, teal[500]),
    tile(82, 4, teal[800]),
    tile(43, 43, teal[700]),
    tile(43, 82, teal[900]),
    `<rect x="${x + 14}" y="${y + 54}" width="18" height="18" rx="5" fill="${single ?? teal[200]}" transform="rotate(45 ${x + 23} ${y + 63})"/>`,
    `<rect x="${x + 88}" y="${y + 54}" width="18" height="18" rx="5" fill="${single ?? teal[100]}" transform="rotate(45 ${x + 97} ${y + 63})"/>`,
  ].join('\n');
}

/**
 * The pictures are functions, so importing this module for `svgDataUri` or `EXTENSION_COLORS`
 * draws nothing and reads no font.
 */
const logo = () => svg(120, 120, mosaicMark(0, 0));

/**
 * The mark is centred by its offset, 60 + 120 + 60 = 240, and the name by anchoring its middle at
 * 120. Changing the width means changing both.
 */
const logoLarge = () =>
  svg(
    240,
    190,
    `${mosaicMark(60, 0)}\n${textOutline('Tessaro', `x="120" y="178" text-anchor="middle" font-size="46" font-weight="600" letter-spacing="0.5" fill="${teal[500]}"`)}`,
  );

/**
 * Each column ends at 132 + 52 = 184, where the upper step begins. The four x positions used below
 * mirror each other about the picture's middle at 180, counting the column's width of 12: 118 + 6
 * and 230 + 6 both lie 56 from it.
 */
function column(x: number): string {
  return `<rect x="${x}" y="132" width="12" height="52" rx="2" fill="#FFFFFF"/>`;
}

/**
 * Shapes are painted in the order they stand, so the hill comes before the buildings and the trees
 * and books last. No background is drawn, and the clouds, columns and roof are white: the picture
 * needs a coloured ground behind it. The nested maps give each side building two columns of three
 * windows.
 */
const signInIllustration = () =>
  svg(
    360,
    220,
    `
<circle cx="292" cy="52" r="24" fill="#FFFFFF" fill-opacity="0.35"/>
<path d="M38 64c0-9 7-16 16-16 5 0 9 2 12 5 2-7 9-12 16-12 10 0 17 8 17 17 0 1 0 2 0 3 6 1 10 6 10 11H38c-6 0-10-3-10-8z" fill="#FFFFFF" fill-opacity="0.45"/>
<path d="M226 92c0-7 6-12 12-12 3 0 6 1 8 3 2-5 7-8 12-8 7 0 13 6 13 13v2c4 1 7 4 7 8h-46c-4 0-6-2-6-6z" fill="#FFFFFF" fill-opacity="0.35"/>
<rect x="30" y="120" width="14" height="14" rx="4" fill="#FFFFFF" fill-opacity="0.3" transform="rotate(20 37 127)"/>
<rect x="318" y="112" width="12" height="12" rx="3" fill="#FFFFFF" fill-opacity="0.3" transform="rotate(-15 324 118)"/>
<rect x="112" y="40" width="10" height="10" rx="3" fill="#FFFFFF" fill-opacity="0.3" transform="rotate(35 117 45)"/>
<path d="M0 206c60-26 120-34 180-34s120 8 180 34v14H0z" fill="${teal[300]}"/>
<rect x="64" y="126" width="50" height="72" rx="6" fill="${teal[200]}"/>
<rect x="246" y="118" width="52" height="80" rx="6" fill="${teal[200]}"/>
${[74, 90].map((wx) => [136, 156, 176].map((wy) => `<rect x="${wx}" y="${wy}" width="10" height="12" rx="2" fill="${teal[400]}"/>`).join('\n')).join('\n')}
${[256, 276].map((wx) => [128, 148, 168].map((wy) => `<rect x="${wx}" y="${wy}" width="10" height="12" rx="2" fill="${teal[400]}"/>`).join('\n')).join('\n')}
<path d="M180 70l78 42H102z" fill="#FFFFFF"/>
<path d="M180 84l46 24h-92z" fill="${teal[100]}"/>
<rect x="106" y="114" width="148" height="12" rx="3" fill="#FFFFFF"/>
${[118, 146, 202, 230].map(column).join('\n')}
<rect x="170" y="150" width="20" height="34" rx="10" fill="${teal[800]}"/>
<rect x="100" y="184" width="160" height="10" rx="3" fill="#FFFFFF"/>
<rect x="92" y="194" width="176" height="10" rx="3" fill="${teal[50]}"/>
<rect x="178" y="44" width="3" height="30" rx="1.5" fill="#FFFFFF"/>
<path d="M181 45h20l-5 6 5 6h-20z" fill="${named.orange}"/>
<circle cx="40" cy="176" r="20" fill="${teal[800]}"/>
<circle cx="26" cy="190" r="14" fill="${teal[700]}"/>
<rect x="38" y="186" width="5" height="20" rx="2" fill="${teal[900]}"/>
<circle cx="338" cy="172" r="22" fill="${teal[800]}"/>
<circle cx="350" cy="188" r="12" fill="${teal[700]}"/>
<rect x="335" y="184" width="5" height="22" rx="2" fill="${teal[900]}"/>
<rect x="270" y="196" width="44" height="9" rx="2" fill="${named.purple}"/>
<rect x="274" y="187" width="38" height="9" rx="2" fill="${named.orange}"/>
<rect x="268" y="178" width="42" height="9" rx="2" fill="${named.blue}"/>
<rect x="276" y="180" width="4" height="5" rx="1" fill="#FFFFFF" fill-opacity="0.7"/>
<path d="M266 166l23-9 23 9-23 9z" fill="${named.navy}"/>
<path d="M277 170v7c7 4 17 4 24 0v-7l-12 5z" fill="${named.navy}"/>
<path d="M308 168v11" stroke="${named.orange}" stroke-width="2" stroke-linecap="round"/>
`,
  );

/**
 * The handle is drawn before the lens, so the ring covers the joint: the handle starts about 21
 * units from the lens's centre, right under the ring's 7-unit stroke.
 */
const noResults = () =>
  svg(
    140,
    100,
    `
<ellipse cx="70" cy="94" rx="46" ry="5" fill="${teal[500]}" fill-opacity="0.15"/>
<rect x="24" y="8" width="62" height="78" rx="10" fill="${teal[50]}" stroke="${teal[200]}" stroke-width="2"/>
<rect x="36" y="24" width="38" height="6" rx="3" fill="${teal[200]}"/>
<rect x="36" y="38" width="28" height="6" rx="3" fill="${teal[100]}"/>
<rect x="36" y="52" width="34" height="6" rx="3" fill="${teal[100]}"/>
<path d="M100 74l18 18" stroke="${teal[900]}" stroke-width="9" stroke-linecap="round"/>
<circle cx="86" cy="58" r="21" fill="#FFFFFF" fill-opacity="0.7" stroke="${teal[500]}" stroke-width="7"/>
<path d="M78 58h16" stroke="${teal[300]}" stroke-width="4" stroke-linecap="round"/>
<rect x="112" y="18" width="10" height="10" rx="3" fill="${teal[300]}" transform="rotate(45 117 23)"/>
<rect x="10" y="60" width="8" height="8" rx="2" fill="${teal[200]}" transform="rotate(45 14 64)"/>
<rect x="120" y="42" width="6" height="6" rx="2" fill="${teal[100]}" transform="rotate(45 123 45)"/>
`,
  );

// Grade badges: a ring whose arc grows with the grade, tinted so the value stays legible on it in both themes.
const GRADES = [
  { letter: 'a', color: named.green, share: 6 },
  { letter: 'b', color: teal[500], share: 5 },
  { letter: 'c', color: named.blue, share: 4 },
  { letter: 'd', color: named.purple, share: 3 },
  { letter: 'e', color: named.orange, share: 2 },
  { letter: 'f', color: named.red, share: 1 },
] as const;

function gradeBadge(color: string, share: number): string {
  const radius = 44;
  const circumference = 2 * Math.PI * radius;
  // One dash as long as the share of the circle, then a gap of a full circumference so that no
  // second dash begins. With a radius of 44 the circumference is 276.46, so share 3 gives "138.23
  // 276.46", half the ring. Share 6 leaves the dashes out and draws the ring whole.
  const arc =
    share === 6
      ? ''
      : ` stroke-dasharray="${((circumference * share) / 6).toFixed(2)} ${circumference.toFixed(2)}"`;
  // A circle's stroke starts at three o'clock and runs clockwise; the turn by -90 degrees starts
  // the arc at the top. The first circle is the pale ring that shows where the arc does not reach.
  return svg(
    100,
    100,
    `
<circle cx="50" cy="50" r="${radius}" fill="${color}" fill-opacity="0.12" stroke="${color}" stroke-opacity="0.25" stroke-width="8"/>
<circle cx="50" cy="50" r="${radius}" stroke="${color}" stroke-width="8" stroke-linecap="round"${arc} transform="rotate(-90 50 50)"/>
<circle cx="50" cy="50" r="34" stroke="${color}" stroke-opacity="0.3" stroke-width="1.5"/>
`,
  );
}

const SKIN = '#F1C6A7';
const SKIN_SHADE = '#E2AE8A';
const HAIR = '#3F3140';

/**
 * The order of painting does the work: back hair, shirt, collar, neck, head, then front hair over
 * the forehead. `hairBack` and `hairFront` are SVG elements in the picture's 256-unit coordinates,
 * and either may be empty.
 */
function profilePicture(hairBack: string, hairFront: string, shirt: string): string {
  return svg(
    256,
    256,
    `
<rect width="256" height="256" fill="#EAF1FC"/>
${hairBack}
<path d="M36 256c0-62 40-92 92-92s92 30 92 92z" fill="${shirt}"/>
<path d="M108 166l20 26 20-26z" fill="#FFFFFF"/>
<rect x="110" y="138" width="36" height="34" rx="12" fill="${SKIN_SHADE}"/>
<circle cx="128" cy="108" r="46" fill="${SKIN}"/>
${hairFront}
`,
  );
}

/**
 * Short hair needs nothing behind the head, so the back layer is empty.
 */
const malePicture = () =>
  profilePicture(
    '',
    `<path d="M80 108c-4-38 18-60 50-60 30 0 52 20 48 58-6-16-22-26-44-26-22 0-42 10-54 28z" fill="${HAIR}"/>`,
    teal[800],
  );

/**
 * The back hair reaches down to y 198 while the shoulders start at 164, so its ends disappear
 * behind the shirt.
 */
const femalePicture = () =>
  profilePicture(
    `<path d="M70 112c0-42 24-66 58-66s58 24 58 66v70c0 10-8 16-18 16H88c-10 0-18-6-18-16z" fill="${HAIR}"/>`,
    `<path d="M80 110c0-34 20-54 48-54 30 0 50 22 48 54-20-4-38-16-48-34-8 18-26 30-48 34z" fill="${HAIR}"/>`,
    named.purple,
  );

// The 29 file types that have a picture, with the colour of their family of formats.
export const EXTENSION_COLORS: Record<string, string> = {
  ai: '#AD6842',
  avi: '#575FA9',
  css: teal[900],
  csv: named.green,
  dbf: '#2B9B54',
  doc: named.blue,
  docx: named.blue,
  dwg: named.navy,
  exe: named.navy,
  file: named.grey,
  fla: '#D26586',
  html: teal[900],
  iso: '#37658F',
  jpeg: named.purple,
  jpg: named.purple,
  js: teal[900],
  json: teal[900],
  mp3: '#8A5194',
  mp4: '#575FA9',
  pdf: named.red,
  png: named.purple,
  ppt: named.orange,
  psd: '#3BACCF',
  rtf: named.blue,
  svg: '#AF77E7',
  txt: named.grey,
  xls: named.green,
  xml: teal[900],
  zip: '#37658F',
};

/**
 * The label can stay a text element here because the result is only ever rendered to PNG, with the
 * fonts in `FONT_OPTIONS`. It is not escaped, so an extension must hold no XML characters.
 */
function extensionPicture(extension: string, color: string): string {
  const label = extension.toUpperCase();
  // Labels of four letters, such as DOCX or JPEG, get a smaller size and tighter spacing to fit
  // the 74-unit band. The band's middle is at 46 + 19 = 65, and the baseline sits 0.36 of the font
  // size below it so that the capitals look centred: 73.64 at size 24, 72.2 at size 20.
  const fontSize = label.length > 3 ? 20 : 24;
  return svg(
    84,
    100,
    `
<path d="M14 3h42l25 25v62a7 7 0 0 1-7 7H14a7 7 0 0 1-7-7V10a7 7 0 0 1 7-7z" fill="#FFFFFF" stroke="#D9DEE4" stroke-width="2"/>
<path d="M56 3v18a7 7 0 0 0 7 7h18z" fill="${color}" fill-opacity="0.35"/>
<rect x="17" y="18" width="28" height="6" rx="3" fill="#E3E7EC"/>
<rect x="17" y="31" width="40" height="6" rx="3" fill="#E3E7EC"/>
<rect x="1" y="46" width="74" height="38" rx="8" fill="${color}"/>
<text x="38" y="${65 + fontSize * 0.36}" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="${fontSize}" letter-spacing="${label.length > 3 ? -0.5 : 0}" fill="#FFFFFF">${label}</text>
`,
  );
}

// Outside assets/photos, which holds only the pictures the screens draw.
// The app icon: the mark on the light background, no transparency (the stores refuse it).
const appIcon = () =>
  svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="#FAFAFA"/>\n<g transform="translate(212 212) scale(5)">${mosaicMark(0, 0)}</g>`,
  );

// Android crops the adaptive icon's foreground to the middle 66 %, on its own background colour.
const adaptiveForeground = () =>
  svg(1024, 1024, `<g transform="translate(302 302) scale(3.5)">${mosaicMark(0, 0)}</g>`);

// The themed (monochrome) icon of Android 13: the system tints its shape, so only the alpha counts.
const adaptiveMonochrome = () =>
  svg(
    1024,
    1024,
    `<g transform="translate(302 302) scale(3.5)">${mosaicMark(0, 0, '#000000')}</g>`,
  );

// The status bar's notification icon: white on transparent, filling the square but for a margin.
const notificationIcon = () =>
  svg(
    96,
    96,
    `<g transform="translate(8 8) scale(${80 / 120})">${mosaicMark(0, 0, '#FFFFFF')}</g>`,
  );

// Android and Chromium crop a maskable icon to as little as the middle circle of 80 %; the mark
// fits inside it, on a background that fills the square.
const maskableIcon = () =>
  svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="#FAFAFA"/>\n<g transform="translate(252 252) scale(4.333)">${mosaicMark(0, 0)}</g>`,
  );

/**
 * Only the height is fixed and the width follows the drawing's proportions: an 84 by 100 file type
 * picture at height 112 comes out about 94 wide. Whatever the drawing leaves unpainted stays
 * transparent, which is why icons that must be opaque draw their own background.
 */
function png(source: string, height: number): Buffer {
  return new Resvg(source, { font: FONT_OPTIONS, fitTo: { mode: 'height', value: height } })
    .render()
    .asPng();
}

/** An SVG picture as a data URI: one line, with what a URI or a CSS `url("…")` cannot hold escaped. */
export function svgDataUri(source: string): string {
  // Double quotes become single ones because the URI ends up inside a double-quoted string, both
  // in the generated module and in a CSS `url("…")`. The artwork must therefore not rely on double
  // quotes inside its text.
  const oneLine = source.trim().replace(/>\s+</g, '><').replace(/"/g, "'");
  // The percent sign is escaped in the same single pass as the rest, so neither a literal one nor
  // a fresh escape is misread or escaped twice. `fill="#FFFFFF"` ends up as `fill='%23FFFFFF'`.
  // Plain spaces stay, but a line break inside a tag becomes `%0A`.
  return `data:image/svg+xml,${oneLine.replace(/[%#<>\s]/g, (c) => (c === ' ' ? c : encodeURIComponent(c)))}`;
}

/**
 * Relative to `assets/photos` like the other output names, so `main` can join it the same way and
 * it lands in `src/presentation`.
 */
const FIRST_SCREEN_URIS = '../../src/presentation/first-screen-picture-uris.ts';

function firstScreenUris(): string {
  // The keys become the names the generated module exports, so renaming one breaks its importers.
  const uris = {
    kLogoUri: logo(),
    kLogoLargeUri: logoLarge(),
    kSignInIllustrationUri: signInIllustration(),
  };
  // The empty last entry gives the file its closing newline.
  return [
    '// Written by scripts/build-pictures.ts: the pictures of the splash and sign-in screens, as the web',
    '// draws them.',
    ...Object.entries(uris).map(
      ([name, source]) => `export const ${name} =\n  "${svgDataUri(source)}";`,
    ),
    '',
  ].join('\n');
}

/**
 * Draws everything in memory and writes nothing, so `main` can either save the result or compare
 * it with what is on disk. Keys are paths relative to `assets/photos`, and those starting with
 * `..` lead out of it.
 */
export function buildPictures(): Map<string, Buffer> {
  const outputs = new Map<string, Buffer>([
    ['logo.svg', Buffer.from(logo())],
    ['logo_large.svg', Buffer.from(logoLarge())],
    ['sign_in_illustration.svg', Buffer.from(signInIllustration())],
    ['no_results.svg', Buffer.from(noResults())],
    ['profile_pictures/male.png', png(malePicture(), 256)],
    ['profile_pictures/female.png', png(femalePicture(), 256)],
    ['../app/icon.png', png(appIcon(), 1024)],
    ['../app/adaptive_icon_foreground.png', png(adaptiveForeground(), 1024)],
    ['../app/adaptive_icon_monochrome.png', png(adaptiveMonochrome(), 1024)],
    ['../app/notification_icon.png', png(notificationIcon(), 96)],
    ['../app/launch_logo.png', png(logo(), 480)],
    // The installed web app and the browser tab (linked from public/index.html and the manifest).
    ['../../public/icons/icon-192.png', png(appIcon(), 192)],
    ['../../public/icons/icon-512.png', png(appIcon(), 512)],
    ['../../public/icons/icon-maskable-512.png', png(maskableIcon(), 512)],
    ['../../public/icons/apple-touch-icon.png', png(appIcon(), 180)],
    ['../../public/icons/favicon-32.png', png(logo(), 32)],
    ['../../public/icons/favicon-16.png', png(logo(), 16)],
    [FIRST_SCREEN_URIS, Buffer.from(firstScreenUris())],
  ]);
  for (const { letter, color, share } of GRADES) {
    outputs.set(`grade_${letter}.svg`, Buffer.from(gradeBadge(color, share)));
  }
  // One entry in `EXTENSION_COLORS` is enough to add a picture; its key is both the file name and,
  // in capitals, the label.
  for (const [extension, color] of Object.entries(EXTENSION_COLORS)) {
    outputs.set(`extensions/${extension}.png`, png(extensionPicture(extension, color), 112));
  }
  return outputs;
}

function main(): void {
  const check = process.argv.includes('--check');
  // Filled only under `--check`; a plain run rewrites every file and leaves this empty, so the
  // report at the end stays silent.
  const stale: string[] = [];
  for (const [name, content] of buildPictures()) {
    const file = path.join(PHOTOS, name);
    if (check) {
      let current: Buffer | undefined;
      try {
        current = readFileSync(file);
      } catch {
        // A file that is missing or cannot be read counts as out of date instead of ending the
        // comparison, so one run lists them all.
        current = undefined;
      }
      // Bytes are compared, not pixels: a renderer that encodes a PNG differently makes it stale
      // although the artwork is the same.
      if (current === undefined || !current.equals(content)) stale.push(name);
    } else {
      // The names hold folders such as `extensions/` that may not exist yet.
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, content);
    }
  }
  if (stale.length > 0) {
    process.stderr.write(
      `out of date under assets/photos: ${stale.join(', ')}; run npx tsx scripts/build-pictures.ts\n`,
    );
    // Setting the code instead of calling `process.exit` lets the message above be written out
    // before the process ends.
    process.exitCode = 1;
  }
}

// Importing the module must not rewrite the pictures; only running the script does.
if (require.main === module) main();
