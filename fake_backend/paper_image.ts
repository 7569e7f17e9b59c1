/*
 * Draws small exam sheets pixel by pixel and packs them as PNG files without an image library.
 * Pixels are computed from the seed alone, compressed with zlib, wrapped in checksummed chunks and
 * kept in a map by seed.
 */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Chunk layout: 4 bytes length, 4 bytes type, the data, 4 bytes CRC. The length counts the data
 * only, while the CRC covers type and data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const made = new Map<number, Uint8Array>();

/**
 * A small picture of a marked exam sheet (ruled lines, a few written strokes
 * and a red score circle), different for every seed. PNG, 96 x 128. Every
 * fresh database asks for the same ones, so each is drawn once.
 */
export function examPaperPng(seed: number): Uint8Array {
  let png = made.get(seed);
  if (!png) {
    png = drawPaper(seed);
    made.set(seed, png);
  }
  // Callers share this one array, so changing its bytes would change the picture for everyone.
  return png;
}

function drawPaper(seed: number): Uint8Array {
  const width = 96;
  const height = 128;
  // Each row is one filter byte plus 3 bytes per pixel: 1 + 96 * 3 = 289.
  const raw = new Uint8Array(height * (1 + width * 3));
  // Seed 1 gives [77, 77, 153]; blue starts highest, so the ink stays bluish.
  const ink = [40 + (seed * 37) % 60, 60 + (seed * 17) % 80, 140 + (seed * 13) % 100];
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // Later rules paint over earlier ones: paper, ruled line, ink, circle, border.
      let rgb = [250, 248, 240];
      const ruled = y > 20 && y % 12 === 0;
      if (ruled) rgb = [200, 214, 230];
      const lineIndex = Math.floor(y / 12);
      const written = y > 20 && y % 12 >= 7 && y % 12 <= 9 && x > 8 && x < 20 + ((seed * (lineIndex + 3) * 29) % 64);
      if (written && (x + lineIndex + seed) % 7 !== 0) rgb = ink;
      const dx = x - 76;
      const dy = y - 14;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d > 8 && d < 10.5) rgb = [212, 64, 64];
      if (x < 2 || y < 2 || x >= width - 2 || y >= height - 2) rgb = [180, 180, 180];
      raw.set(rgb, row + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
  const parts = [signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
