// Builds the app's icon font from the Solar linear icons named in icon_map.json.
// Solar draws with strokes, which a font cannot hold, so every icon is traced
// into filled outlines first.
import { createReadStream, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const SVGFixer = require('oslllo-svg-fixer');
const SVGIcons2SVGFontStream = require('svgicons2svgfont');
const svg2ttf = require('svg2ttf');

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const target = join(root, 'public', 'assets', 'fonts', 'solar_linear_icons_v3.ttf');

const FONT_NAME = 'solar_linear_icons';
const UNITS_PER_EM = 1000;
// Trace pixels per icon side; 1200 keeps the traced curves within about a unit of the drawing.
const TRACE_RESOLUTION = 1200;

/** Code point (number) and icon name for every entry of the mapping, in code point order. */
function readMapping(iconSet) {
  const raw = JSON.parse(readFileSync(join(here, 'icon_map.json'), 'utf8'));
  const entries = Object.entries(raw).map(([hex, entry]) => {
    if (!/^[0-9A-F]{4}$/.test(hex)) throw new Error(`icon_map.json: "${hex}" is not a 4-digit upper-case hex code point`);
    const codePoint = parseInt(hex, 16);
    if (codePoint < 0xe000 || codePoint > 0xf8ff) throw new Error(`icon_map.json: ${hex} is outside the private use area`);
    const icon = entry?.icon;
    if (typeof icon !== 'string' || !icon.endsWith('-linear')) throw new Error(`icon_map.json: ${hex} needs a "-linear" icon`);
    return { hex, codePoint, icon, body: iconBody(iconSet, icon) };
  });
  return entries.sort((a, b) => a.codePoint - b.codePoint);
}

function iconBody(iconSet, name) {
  const icon = iconSet.icons[name] ?? iconSet.icons[iconSet.aliases?.[name]?.parent];
  if (!icon) throw new Error(`@iconify-json/solar has no icon "${name}"`);
  return icon.body;
}

/** A standalone SVG of the icon, drawn in black. */
function standaloneSvg(body, size) {
  const content = body.replaceAll('currentColor', '#000');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${content}</svg>`;
}

function svgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: UNITS_PER_EM,
      normalize: true,
      fixedWidth: true,
      descent: 0,
      log: () => {},
    });
    font.on('data', (chunk) => chunks.push(chunk));
    font.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    font.on('error', reject);
    for (const { file, codePoint, hex } of glyphs) {
      const stream = createReadStream(file);
      stream.metadata = { unicode: [String.fromCodePoint(codePoint)], name: `uni${hex}` };
      font.write(stream);
    }
    font.end();
  });
}

async function main() {
  const iconSet = require('@iconify-json/solar/icons.json');
  const info = require('@iconify-json/solar/info.json');
  const entries = readMapping(iconSet);
  const work = mkdtempSync(join(tmpdir(), 'solar-icons-'));
  try {
    const strokes = join(work, 'strokes');
    const fills = join(work, 'fills');
    mkdirSync(strokes);
    mkdirSync(fills);
    for (const { hex, body } of entries) {
      writeFileSync(join(strokes, `${hex}.svg`), standaloneSvg(body, iconSet.width ?? 24));
    }
    await SVGFixer(strokes, fills, { traceResolution: TRACE_RESOLUTION }).fix();
    const font = await svgFont(entries.map((entry) => ({ ...entry, file: join(fills, `${entry.hex}.svg`) })));
    const ttf = svg2ttf(font, {
      // The icon set's own date, so the same inputs give the same bytes.
      ts: iconSet.lastModified,
      version: '3.0',
      copyright: `${info.name} icons by ${info.author.name}, ${info.license.title}`,
      description: `${info.name} linear icons`,
      url: info.author.url,
    });
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, Buffer.from(ttf.buffer));
    console.log(`${entries.length} glyphs -> ${target}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
