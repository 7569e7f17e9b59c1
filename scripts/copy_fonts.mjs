// Copies the Vazirmatn faces from the npm package into the app's assets.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(dirname(require.resolve('vazirmatn/package.json')), 'fonts', 'ttf');
const target = join(root, 'public', 'assets', 'fonts');
mkdirSync(target, { recursive: true });
for (const face of ['Regular', 'Medium', 'Bold']) {
  copyFileSync(join(source, `Vazirmatn-${face}.ttf`), join(target, `Vazirmatn-${face}.ttf`));
}
