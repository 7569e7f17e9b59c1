// Draws the app's two logo pictures from our own SVG with headless Chromium:
//   public/assets/branding/logo_icon.png  the mark alone (shown 56 high)
//   public/assets/branding/logo_full.png  the mark above the wordmark (shown 140 high)
// Run: node scripts/make_logos.mjs  (needs Chromium: $CHROMIUM_PATH or /usr/bin/chromium)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets', 'branding');
const boldFace = pathToFileURL(join(root, 'public', 'assets', 'fonts', 'Vazirmatn-Bold.ttf')).href;

// A rounded green tile holding an open book from which a two-leaf sprout grows.
function mark(size) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3FAF78"/>
      <stop offset="1" stop-color="#23704A"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="96" height="96" rx="26" fill="url(#tile)"/>
  <path d="M50 74 C41 68 30 66 19 67 L19 41 C30 40 41 42 50 48 Z" fill="#FFFFFF"/>
  <path d="M50 74 C59 68 70 66 81 67 L81 41 C70 40 59 42 50 48 Z" fill="#E7F6EE"/>
  <path d="M50 48 L50 30" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round" fill="none"/>
  <path d="M50 36 C50 26 57 20 67 20 C67 30 60 36 50 36 Z" fill="#BBF7D0"/>
  <path d="M50 40 C50 31 44 26 35 26 C35 35 41 40 50 40 Z" fill="#FFFFFF"/>
</svg>`;
}

function page(body, width, height) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: 'LogoFace'; src: url('${boldFace}'); }
html, body { margin: 0; background: transparent; }
.box { width: ${width}px; height: ${height}px; display: flex; flex-direction: column;
       align-items: center; justify-content: center; font-family: 'LogoFace'; }
.word { direction: rtl; color: #1F5E3B; font-size: ${Math.round(height * 0.2)}px; line-height: 1; margin-top: ${Math.round(height * 0.05)}px; }
</style></head><body><div class="box">${body}</div></body></html>`;
}

const pictures = [
  { file: 'logo_icon.png', width: 168, height: 168, body: mark(168) },
  { file: 'logo_full.png', width: 360, height: 420, body: `${mark(268)}<div class="word">مراوک</div>` },
];

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  for (const p of pictures) {
    const tab = await browser.newPage({ viewport: { width: p.width, height: p.height } });
    await tab.setContent(page(p.body, p.width, p.height));
    await tab.evaluate('document.fonts.ready');
    await tab.screenshot({ path: join(out, p.file), omitBackground: true });
    await tab.close();
  }
} finally {
  await browser.close();
}
