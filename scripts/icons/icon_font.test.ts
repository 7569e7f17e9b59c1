import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const fontBytes = readFileSync(join(root, 'public', 'assets', 'fonts', 'solar_linear_icons_v3.ttf'));

interface Glyph {
  contours: number;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
  advance: number;
}

interface Font {
  unitsPerEm: number;
  /** Code point -> glyph, for every code point the cmap maps to a real glyph. */
  glyphs: Map<number, Glyph>;
}

/** Just enough of the TrueType format to find each mapped glyph's outline and advance. */
function parseFont(bytes: Buffer): Font {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at);
  const i16 = (at: number) => view.getInt16(at);
  const tables = new Map<string, number>();
  for (let i = 0, count = u16(4); i < count; i++) {
    const entry = 12 + i * 16;
    tables.set(bytes.toString('latin1', entry, entry + 4), view.getUint32(entry + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };
  const head = table('head');
  const longLoca = i16(head + 50) === 1;
  const loca = (id: number) => (longLoca ? view.getUint32(table('loca') + id * 4) : u16(table('loca') + id * 2) * 2);
  const metrics = u16(table('hhea') + 34);
  const advance = (id: number) => u16(table('hmtx') + Math.min(id, metrics - 1) * 4);
  const glyph = (id: number): Glyph => {
    const start = table('glyf') + loca(id);
    if (loca(id + 1) === loca(id)) return { contours: 0, xMin: 0, yMin: 0, xMax: 0, yMax: 0, advance: advance(id) };
    return { contours: i16(start), xMin: i16(start + 2), yMin: i16(start + 4), xMax: i16(start + 6), yMax: i16(start + 8), advance: advance(id) };
  };

  const cmap = table('cmap');
  let format4: number | undefined;
  for (let i = 0; i < u16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    const sub = cmap + view.getUint32(record + 4);
    if (u16(record) === 3 && u16(record + 2) === 1 && u16(sub) === 4) format4 = sub;
  }
  if (format4 === undefined) throw new Error('no Windows Unicode BMP (format 4) cmap');
  const segments = u16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphs = new Map<number, Glyph>();
  for (let s = 0; s < segments; s++) {
    const delta = u16(deltas + s * 2);
    const rangeOffset = u16(rangeOffsets + s * 2);
    for (let code = u16(starts + s * 2); code <= u16(ends + s * 2) && code !== 0xffff; code++) {
      let id = rangeOffset === 0 ? code : u16(rangeOffsets + s * 2 + rangeOffset + (code - u16(starts + s * 2)) * 2);
      if (rangeOffset !== 0 && id === 0) continue;
      id = (id + delta) & 0xffff;
      if (id !== 0) glyphs.set(code, glyph(id));
    }
  }
  return { unitsPerEm: u16(head + 18), glyphs };
}

function mappedCodePoints(): number[] {
  const raw: unknown = JSON.parse(readFileSync(join(import.meta.dirname, 'icon_map.json'), 'utf8'));
  if (typeof raw !== 'object' || raw === null) throw new Error('icon_map.json is not an object');
  return Object.keys(raw).map((hex) => parseInt(hex, 16));
}

describe('solar_linear_icons font', () => {
  const font = parseFont(fontBytes);
  const codePoints = mappedCodePoints();
  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

  it('maps exactly the code points of icon_map.json, so a stale build is caught', () => {
    const inFont = [...font.glyphs.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff).sort((a, b) => a - b);
    expect(inFont.map(hex)).toEqual([...codePoints].sort((a, b) => a - b).map(hex));
  });

  it.each(codePoints.map((codePoint) => [hex(codePoint), codePoint] as const))(
    'U+%s has an outline inside a square em box',
    (_, codePoint) => {
      const glyph = font.glyphs.get(codePoint);
      expect(glyph?.contours).toBeGreaterThan(0);
      expect(glyph?.advance).toBe(font.unitsPerEm);
      expect(glyph?.xMin).toBeGreaterThanOrEqual(0);
      expect(glyph?.yMin).toBeGreaterThanOrEqual(0);
      expect(glyph?.xMax).toBeLessThanOrEqual(font.unitsPerEm);
      expect(glyph?.yMax).toBeLessThanOrEqual(font.unitsPerEm);
      // A glyph filling only a sliver of the box means the trace or the scaling went wrong.
      expect(Math.max((glyph?.xMax ?? 0) - (glyph?.xMin ?? 0), (glyph?.yMax ?? 0) - (glyph?.yMin ?? 0))).toBeGreaterThan(
        font.unitsPerEm / 4,
      );
    },
  );
});
