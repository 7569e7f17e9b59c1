// From the site's root: the app is opened at deeper paths too ("/invite/<token>").
const fontFaces: ReadonlyArray<{ family: string; file: string; weight: string }> = [
  { family: 'Vazirmatn', file: '/assets/fonts/Vazirmatn-Regular.ttf', weight: '400' },
  { family: 'Vazirmatn', file: '/assets/fonts/Vazirmatn-Medium.ttf', weight: '500' },
  { family: 'Vazirmatn', file: '/assets/fonts/Vazirmatn-Bold.ttf', weight: '700 900' },
  { family: 'solar_linear_icons', file: '/assets/fonts/solar_linear_icons_v3.ttf', weight: '400' },
];

/**
 * Registers the text face and the icon font; all four reads start at once.
 * A face that cannot be loaded is left out, so its text falls back to the
 * system font: start-up never fails on a font.
 */
export async function loadFonts(target: FontFaceSet = document.fonts, baseUrl: string = document.baseURI): Promise<void> {
  const faces = fontFaces.map(
    (f) => new FontFace(f.family, `url(${new URL(f.file, baseUrl).href})`, { weight: f.weight, display: 'block' }),
  );
  const results = await Promise.allSettled(faces.map((face) => face.load()));
  for (const result of results) if (result.status === 'fulfilled') target.add(result.value);
}
