/*
 * Checks the QR drawing helpers without trusting the library that made the symbol. The grid from
 * qrModules is painted into an RGBA pixel buffer and read back by jsQR, so a swapped axis or
 * inverted module would show up as a failed decode. Symbol sizes and the path text are compared
 * directly.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrModules, qrPath } from './qr_modules';

/** Draws the modules black on white, `scale` pixels each, with a white border of `quiet` modules. */
function rasterize(modules: boolean[][], scale = 4, quiet = 4): { data: Uint8ClampedArray; side: number } {
  // A version 1 symbol gives (21 + 2 * 4) * 4 = 116 pixels a side.
  const side = (modules.length + 2 * quiet) * scale;
  // Filling with 255 also makes every pixel opaque, so the loops below only set the colour of dark
  // modules.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }),
  );
  return { data, side };
}

describe('qrModules', () => {
  it.each([
    'https://meravok.test/invite/Ab3_x-9QpLm2RtZk',
    'Ab3_x-9QpLm2RtZkUv4W',
  ])('gives a square symbol that an independent decoder reads back as %j', (text) => {
    const modules = qrModules(text);
    expect(modules).toBeDefined();
    expect(modules!.every((row) => row.length === modules!.length)).toBe(true);
    const { data, side } = rasterize(modules!);
    expect(jsQR(data, side, side)?.data).toBe(text);
  });

  it('uses the smallest version at level L', () => {
    // 17 bytes fit version 1 (21 modules) at L, but not at any stronger level.
    expect(qrModules('abcdefghijklmnopq')!.length).toBe(21);
    // One byte past the version 1 limit moves to version 2, which has 25 modules.
    expect(qrModules('abcdefghijklmnopqr')!.length).toBe(25);
  });

  it('gives nothing for an empty text or one too long for any symbol', () => {
    expect(qrModules('')).toBeUndefined();
    expect(qrModules('x'.repeat(3000))).toBeUndefined();
  });
});

describe('qrPath', () => {
  it('draws one rectangle per run of dark modules', () => {
    expect(qrPath([[true, true, false, true], [false, false, false, false]])).toBe('M0 0h2v1h-2zM3 0h1v1h-1z');
  });
});
