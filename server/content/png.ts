/*
 * Draws pictures from a seed and encodes them as PNG, with zlib doing the compression. pictureFor
 * derives colours and discs from the seed, fills an RGB buffer and hands it to encodePng, which
 * wraps it in checksummed chunks. Finished files stay in a bounded map, and callers asking for the
 * same seed and size share one Buffer, so they must not write to it.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the result of eight shift steps for each byte value, worked out once at load, so that
 * crc32 needs one lookup per byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE throws on
  // a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but the length counts the data alone. An empty IEND chunk
  // is therefore 12 bytes long with length 0.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes per pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3)
    throw new Error('pixel buffer does not match the image size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  const stride = width * 3;
  // Each row is preceded by one filter byte. A 2x2 image has a stride of 6 and 14 raw bytes, with
  // the second row's filter at index 7 and its pixels from 8.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const palettes: readonly (readonly [number, number, number])[] = [
  [0x35, 0x78, 0xbc],
  [0x81, 0x60, 0xdf],
  [0x40, 0xbf, 0xc8],
  [0xef, 0x5d, 0xa8],
  [0xf2, 0x9f, 0x3d],
  [0x4c, 0xaf, 0x50],
];

const cache = new Map<string, Buffer>();
/**
 * Counts pictures, not bytes, so large pictures make the cache use more memory.
 */
const cacheSize = 64;

/**
 * A deterministic picture for a seed: a diagonal two-colour gradient with a few soft discs,
 * so every photo of the stand-in looks different but is the same on every run.
 */
export function pictureFor(seed: number, width = 480, height = 320): Buffer {
  const key = `${seed}/${width}x${height}`;
  const cached = cache.get(key);
  if (cached) return cached;
  // With six palettes and a whole-number seed, the two indexes are three apart, so the colours
  // differ: seed 2 gives 2 and 5. Another number of palettes can break this.
  const from = palettes[Math.abs(seed) % palettes.length];
  const to = palettes[Math.abs(seed * 7 + 3) % palettes.length];
  // The remainder keeps the sign of a negative seed, so the width is added and the remainder taken
  // again: seed -1 at width 480 gives -97, then 383. Radii are stored squared to spare the pixel
  // loop a square root.
  const discs = [0, 1, 2].map((i) => ({
    x: (((seed * 97 + i * 211) % width) + width) % width,
    y: (((seed * 53 + i * 131) % height) + height) % height,
    r2: (30 + ((seed + i * 17) % 5) * 15) ** 2,
  }));
  const rgb = new Uint8Array(width * height * 3);
  const [r0, g0, b0] = from;
  const [dr, dg, db] = [to[0] - r0, to[1] - g0, to[2] - b0];
  const [d0, d1, d2] = discs;
  let o = 0;
  for (let y = 0; y < height; y++) {
    // The row and the column each add less than one half, so `t` runs from 0 at the top left to
    // just under 1 at the bottom right.
    const ty = y / height / 2;
    for (let x = 0; x < width; x++) {
      const t = x / width / 2 + ty;
      let light = 0;
      if ((x - d0.x) * (x - d0.x) + (y - d0.y) * (y - d0.y) < d0.r2) light += 0.18;
      if ((x - d1.x) * (x - d1.x) + (y - d1.y) * (y - d1.y) < d1.r2) light += 0.18;
      if ((x - d2.x) * (x - d2.x) + (y - d2.y) * (y - d2.y) < d2.r2) light += 0.18;
      const r = r0 + dr * t;
      const g = g0 + dg * t;
      const b = b0 + db * t;
      // Overlapping discs add up to at most 0.54 of the way to white, so values stay within 255; a
      // Uint8Array would wrap larger ones round to dark.
      rgb[o] = r + (255 - r) * light;
      rgb[o + 1] = g + (255 - g) * light;
      rgb[o + 2] = b + (255 - b) * light;
      o += 3;
    }
  }
  const png = encodePng(width, height, rgb);
  // A Map keeps insertion order, so the first key is the oldest entry. A hit does not move an
  // entry, so even a popular picture is dropped in its turn.
  if (cache.size >= cacheSize) cache.delete(cache.keys().next().value ?? key);
  cache.set(key, png);
  return png;
}
