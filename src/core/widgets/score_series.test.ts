/*
 * Checks which texts are read as a colour and which fall back to the palette by position.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { parseChartColor } from './score_series';

describe('parseChartColor', () => {
  // The leading blank makes eight characters, so length alone refuses it; "#12AB3G" has a valid
  // length and fails on its last digit.
  it.each([
    ['"#" and six digits give their own colour', '#12AB34', 0, Color.rgb(0x12ab34)],
    ['"#" and eight digits carry alpha first', '#8012AB34', 0, Color.argb(0x8012ab34)],
    ['six digits without "#" take the palette', '12AB34', 3, Color.rgb(0xd97706)],
    ['no text wraps round the palette', undefined, 9, Color.rgb(0x059669)],
    ['blanks are not removed', ' #12AB34', 1, Color.rgb(0xdc2626)],
    ['three digits take the palette', '#fff', 0, Color.rgb(0x2563eb)],
    ['non-hex digits take the palette', '#12AB3G', 6, Color.rgb(0x0891b2)],
  ])('%s', (_case, text, index, expected) => {
    expect(parseChartColor(text, index)).toEqual(expected);
  });
});
