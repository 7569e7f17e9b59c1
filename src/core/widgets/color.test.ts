/*
 * Pins down which hex strings are read as colours, which give the fallback, and how a colour is
 * written as CSS.
 */
import { describe, expect, it } from 'vitest';
import { Color, parseHexColor } from './color';

const fallback = Color.rgb(0xbbf7d0);

describe('parseHexColor', () => {
  it.each([
    ['#166534', 0x16, 0x65, 0x34, 1],
    ['166534', 0x16, 0x65, 0x34, 1],
    ['  #166534 ', 0x16, 0x65, 0x34, 1],
    ['16#6534', 0x16, 0x65, 0x34, 1],
    ['#80FF0000', 0xff, 0x00, 0x00, 0x80 / 255],
    ['ff2563eb', 0x25, 0x63, 0xeb, 1],
  ])('reads %j', (text, r, g, b, a) => {
    const c = parseHexColor(text, fallback);
    expect([c.red * 255, c.green * 255, c.blue * 255].map(Math.round)).toEqual([r, g, b]);
    expect(c.alpha).toBeCloseTo(a, 5);
  });

  it('gives about half opacity for an alpha of 80', () => {
    expect(parseHexColor('80166534', fallback).alpha).toBeCloseTo(0.5, 2);
  });

  // '+16653' has the right length and parseInt would take it, so only the digit check turns it
  // away; '##166534' loses one "#" and is left with 7 characters.
  it.each(['', '#', 'fff', '#fff', '16653g', '1665 34', '+16653', '-16653', '#1665341', '##166534', 'zzzzzzzz'])(
    'falls back for %j',
    (text) => {
      expect(parseHexColor(text, fallback)).toBe(fallback);
    },
  );
});

describe('Color', () => {
  // The alpha byte 0x80 is 128 / 255 = 0.50196, which rounds to 0.5020 at four places and prints
  // as 0.502.
  it('writes CSS with 8-bit channels', () => {
    expect(Color.argb(0x802563eb).css).toBe('rgb(37 99 235 / 0.502)');
    expect(Color.argb(0x802563eb).opaqueCss).toBe('rgb(37 99 235)');
  });
});
