// Renders every glyph of the icon font beside its source icon, to check by eye
// that the traced glyph matches the drawing and depicts what the mapping says.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const output = join(root, 'test-artifacts', 'icon_font_preview.png');

const iconSet = require('@iconify-json/solar/icons.json');
const mapping = JSON.parse(readFileSync(join(here, 'icon_map.json'), 'utf8'));
const font = readFileSync(join(root, 'public', 'assets', 'fonts', 'solar_linear_icons_v3.ttf')).toString('base64');

const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const cells = Object.entries(mapping)
  .map(([hex, { icon, depicts }]) => {
    const body = (iconSet.icons[icon] ?? iconSet.icons[iconSet.aliases?.[icon]?.parent]).body;
    return `<div class="cell"><span class="glyph">&#x${hex};</span><svg viewBox="0 0 24 24">${body}</svg>
      <b>${hex}</b> ${escape(icon.replace(/-linear$/, ''))}<br>${escape(depicts)}</div>`;
  })
  .join('');
const html = `<!doctype html><html><head><style>
  @font-face { font-family: solar_linear_icons; src: url(data:font/ttf;base64,${font}); }
  body { margin: 8px; width: 1184px; display: flex; flex-wrap: wrap; font: 11px sans-serif; }
  .cell { width: 288px; height: 92px; margin: 4px 4px 0 0; padding: 4px; box-sizing: border-box; border: 1px solid #ddd; overflow: hidden; }
  .glyph { font: 56px/1 solar_linear_icons; background: #e7f6ee; float: left; margin-right: 4px; }
  svg { width: 28px; height: 28px; float: left; margin-right: 6px; color: #888; }
</style></head><body>${cells}</body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
  await page.setContent(html);
  await page.evaluate('document.fonts.ready.then(() => true)');
  mkdirSync(dirname(output), { recursive: true });
  await page.screenshot({ path: output, fullPage: true });
  console.log(output);
} finally {
  await browser.close();
}
