import { describe, expect, it } from 'vitest';
import { loadFonts } from './load_fonts';

function glyphWidth(text: string, family: string, size: number): number {
  const span = document.createElement('span');
  span.style.font = `${size}px ${family}`;
  span.style.position = 'absolute';
  span.style.whiteSpace = 'nowrap';
  span.textContent = text;
  document.body.append(span);
  const width = span.getBoundingClientRect().width;
  span.remove();
  return width;
}

describe('loadFonts', () => {
  it('registers Vazirmatn in three weights and the icon font', async () => {
    await loadFonts(document.fonts, location.origin + '/');
    for (const weight of ['400', '500', '700']) {
      expect(document.fonts.check(`${weight} 16px Vazirmatn`, 'سلام')).toBe(true);
    }
    expect(document.fonts.check('24px solar_linear_icons', '\uF242')).toBe(true);
  });

  it('draws icon glyphs as square boxes of the requested size', async () => {
    await loadFonts(document.fonts, location.origin + '/');
    // Without the icon font a private-use code point falls back to a narrow tofu box or nothing.
    for (const size of [20, 22, 56]) {
      expect(glyphWidth('\uF123', 'solar_linear_icons', size)).toBeCloseTo(size, 0);
    }
  });

  it('starts without a face that cannot be loaded, and adds the others', async () => {
    const added: string[] = [];
    const target = { add: (face: FontFace) => added.push(`${face.family} ${face.weight}`) } as unknown as FontFaceSet;
    // Under a base whose fonts are missing, every face fails; resolved from the site's root, none does.
    await expect(loadFonts(target, 'http://127.0.0.1:9/invite/x')).resolves.toBeUndefined();
    expect(added).toEqual([]);
    await loadFonts(target, location.origin + '/invite/Ab3_x-9QpLm2RtZkUv4W');
    expect(added).toHaveLength(4);
  });
});
