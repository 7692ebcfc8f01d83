/*
 * Decodes the committed icon font's own tables and checks them against the Glyph table, without
 * rebuilding the font. The file is read once into a buffer that the helpers share; each finds its
 * data by cutting out a table by tag. A code point goes through cmap to a glyph index, and that
 * index through loca to an outline in glyf.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Glyph } from '@/presentation/icons';

const ROOT = path.resolve(__dirname, '..');
const font = readFileSync(path.join(ROOT, 'assets/fonts/Icons.ttf'));

/**
 * Table records of 16 bytes follow a 12-byte header, so the second starts at byte 28. The result
 * is a view of the font's memory, not a copy.
 */
function table(tag: string): Buffer {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error(`no ${tag} table`);
}

// Glyph index for a code point, from the format 4 subtable of the cmap.
function glyphIndex(codePoint: number): number {
  const cmap = table('cmap');
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    if (sub.readUInt16BE(0) !== 4) continue;
    // The field holds twice the segment count. With 3 segments, the ends start at 14, the starts
    // at 22 (after a 2-byte pad), the deltas at 28 and the range offsets at 34.
    const segments = sub.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = sub.readUInt16BE(starts + 2 * s);
      if (codePoint < start || codePoint > sub.readUInt16BE(ends + 2 * s)) continue;
      const rangeOffset = sub.readUInt16BE(rangeOffsets + 2 * s);
      const delta = sub.readInt16BE(deltas + 2 * s);
      // The sum wraps at 65536: 0xe900 with a delta of 5889 gives 65537, so glyph 1.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // A range offset counts bytes from its own position in the array, so that position is added
      // too.
      const id = sub.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (codePoint - start));
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
  }
  return 0;
}

function glyphOutline(index: number): { contours: number; bytes: number } {
  const longOffsets = table('head').readInt16BE(50) === 1;
  const loca = table('loca');
  const at = (i: number) => (longOffsets ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  const start = at(index);
  // Equal neighbouring offsets mean an empty glyph; reading glyf there would give another glyph's
  // contour count.
  const bytes = at(index + 1) - start;
  return { contours: bytes > 0 ? table('glyf').readInt16BE(start) : 0, bytes };
}

function familyName(): string {
  const name = table('name');
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 6 + 12 * i;
    if (name.readUInt16BE(record) === 3 && name.readUInt16BE(record + 6) === 1) {
      const offset = strings + name.readUInt16BE(record + 10);
      // The string is big-endian UTF-16 and Node decodes only little-endian. swap16 works in place
      // on the shared font buffer, so this record can be decoded only once per load.
      return name
        .subarray(offset, offset + name.readUInt16BE(record + 8))
        .swap16()
        .toString('utf16le');
    }
  }
  throw new Error('no Windows family name');
}

describe('Icons.ttf', () => {
  test.each(Object.entries(Glyph))('%s has an outline at its code point', (_, codePoint) => {
    const index = glyphIndex(codePoint);
    // Index 0 is the missing-glyph shape, which glyphIndex also returns for an unmapped code
    // point.
    expect(index).toBeGreaterThan(0);
    expect(glyphOutline(index).contours).toBeGreaterThan(0);
  });

  test('every glyph has its own outline', () => {
    const indices = Object.values(Glyph).map(glyphIndex);
    expect(new Set(indices).size).toBe(indices.length);
  });

  test('code points outside the table are not mapped', () => {
    const used = new Set<number>(Object.values(Glyph));
    for (let codePoint = 0xe900; codePoint <= 0xe9ff; codePoint++) {
      if (!used.has(codePoint)) expect(glyphIndex(codePoint)).toBe(0);
    }
  });

  test('its family name is the one text styles use', () => {
    expect(familyName()).toBe('Icons');
  });
});
