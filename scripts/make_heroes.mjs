// Draws the desks' role pictures from our own SVG with headless Chromium:
//   public/assets/branding/heroes/{parent,student,principal}[-male|-female].jpg
// Each is a pastel scene with a figure; the gendered ones dress the figure.
// Run: node scripts/make_heroes.mjs  (needs Chromium: $CHROMIUM_PATH or /usr/bin/chromium)
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets', 'branding', 'heroes');
const width = 720;
const height = 300;

const scenes = {
  parent: { sky: ['#E7F6EE', '#CFEFDF'], accent: '#2F9E6B', prop: home },
  student: { sky: ['#E8F7F8', '#CDEDF0'], accent: '#2F9AA8', prop: books },
  principal: { sky: ['#FFF6E8', '#FBE5C4'], accent: '#E8A23A', prop: school },
};

function home(x, y) {
  return `<g transform="translate(${x} ${y})">
    <path d="M0 70 L70 12 L140 70 Z" fill="#FFFFFF" opacity="0.9"/>
    <rect x="16" y="66" width="108" height="80" rx="8" fill="#FFFFFF" opacity="0.9"/>
    <rect x="56" y="96" width="28" height="50" rx="6" fill="#BFE6D2"/>
  </g>`;
}

function books(x, y) {
  return `<g transform="translate(${x} ${y})">
    <rect x="0" y="96" width="130" height="26" rx="6" fill="#FFFFFF"/>
    <rect x="10" y="68" width="112" height="26" rx="6" fill="#BDE6EA"/>
    <rect x="22" y="40" width="92" height="26" rx="6" fill="#FFFFFF"/>
    <circle cx="100" cy="18" r="14" fill="#FFFFFF" opacity="0.85"/>
  </g>`;
}

function school(x, y) {
  return `<g transform="translate(${x} ${y})">
    <rect x="0" y="40" width="170" height="110" rx="10" fill="#FFFFFF" opacity="0.92"/>
    <path d="M-10 44 L85 0 L180 44 Z" fill="#FFFFFF"/>
    <rect x="72" y="100" width="26" height="50" rx="5" fill="#F6D9A8"/>
    <rect x="20" y="64" width="28" height="24" rx="4" fill="#F6D9A8"/>
    <rect x="122" y="64" width="28" height="24" rx="4" fill="#F6D9A8"/>
  </g>`;
}

// A seated-portrait figure: head, shoulders; a scarf for "female", short hair for "male", neutral otherwise.
function figure(cx, base, scale, gender, accent) {
  const s = scale;
  const headY = base - 98 * s;
  const hair =
    gender === 'female'
      ? `<path d="M${cx - 44 * s} ${headY + 10 * s} C${cx - 50 * s} ${headY - 52 * s} ${cx + 50 * s} ${headY - 52 * s} ${cx + 44 * s} ${headY + 10 * s} L${cx + 52 * s} ${headY + 70 * s} L${cx - 52 * s} ${headY + 70 * s} Z" fill="${accent}" opacity="0.85"/>`
      : gender === 'male'
        ? `<path d="M${cx - 36 * s} ${headY - 4 * s} C${cx - 34 * s} ${headY - 44 * s} ${cx + 34 * s} ${headY - 44 * s} ${cx + 36 * s} ${headY - 4 * s} C${cx + 20 * s} ${headY - 18 * s} ${cx - 20 * s} ${headY - 18 * s} ${cx - 36 * s} ${headY - 4 * s} Z" fill="#3B4A48"/>`
        : '';
  return `<g>
    <path d="M${cx - 70 * s} ${base} C${cx - 70 * s} ${base - 70 * s} ${cx + 70 * s} ${base - 70 * s} ${cx + 70 * s} ${base} Z" fill="${accent}"/>
    ${gender === 'female' ? hair : ''}
    <circle cx="${cx}" cy="${headY}" r="${34 * s}" fill="#F3D2B5"/>
    ${gender === 'male' ? hair : ''}
  </g>`;
}

function svg(role, gender) {
  const scene = scenes[role];
  const figures =
    role === 'parent'
      ? figure(300, height, 1.1, gender, scene.accent) + figure(410, height, 0.7, undefined, '#8BCBAA')
      : figure(330, height, 1.1, gender, scene.accent);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <circle cx="640" cy="60" r="34" fill="#FFFFFF" opacity="0.7"/>
  <ellipse cx="120" cy="70" rx="70" ry="18" fill="#FFFFFF" opacity="0.55"/>
  <ellipse cx="520" cy="40" rx="54" ry="14" fill="#FFFFFF" opacity="0.5"/>
  <path d="M0 ${height - 40} C180 ${height - 80} 420 ${height - 10} ${width} ${height - 60} L${width} ${height} L0 ${height} Z" fill="#FFFFFF" opacity="0.45"/>
  ${scene.prop(520, 120)}
  ${figures}
</svg>`;
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const tab = await browser.newPage({ viewport: { width, height } });
  for (const role of Object.keys(scenes)) {
    for (const gender of [undefined, 'male', 'female']) {
      await tab.setContent(`<!doctype html><html><body style="margin:0">${svg(role, gender)}</body></html>`);
      const file = `${role}${gender ? `-${gender}` : ''}.jpg`;
      await tab.screenshot({ path: join(out, file), type: 'jpeg', quality: 80 });
    }
  }
} finally {
  await browser.close();
}
