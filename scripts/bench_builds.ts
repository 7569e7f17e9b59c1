// The three builds the start-up benchmark opens: the app, the floor page (its own pinned
// libraries, its own plain Vite config, none of the app's code) and a static page with the fonts.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const floorDir = join(root, 'bench', 'floor');
const faces = ['Regular', 'Medium', 'Bold'].map((f) => `Vazirmatn-${f}.ttf`);

type Manifest = { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
const manifest = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Manifest;

/** The floor's pins that differ from the app's versions of the same packages. */
function floorPinsAgainstApp(): string[] {
  const app = manifest(join(root, 'package.json'));
  const appVersions = { ...app.devDependencies, ...app.dependencies };
  return Object.entries(manifest(join(floorDir, 'package.json')).dependencies ?? {})
    .filter(([name, version]) => appVersions[name] !== undefined && appVersions[name] !== version)
    .map(([name, version]) => `${name} ${version} (the app has ${appVersions[name]})`);
}

/** Installs the floor's own libraries from its lock file unless exactly those are installed already. */
function installFloor(): void {
  const pins = manifest(join(floorDir, 'package.json')).dependencies ?? {};
  const installed = Object.entries(pins).every(([name, version]) => {
    const file = join(floorDir, 'node_modules', name, 'package.json');
    return existsSync(file) && (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version === version;
  });
  if (!installed) execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: floorDir, stdio: 'inherit' });
}

export interface BenchBuilds {
  readonly app: string;
  readonly floor: string;
  readonly static: string;
}

/** Builds all three into `out`; the app talks to the backend at `apiUrl`. */
export async function buildPages(out: string, apiUrl: string): Promise<BenchBuilds> {
  const differ = floorPinsAgainstApp();
  if (differ.length > 0) throw new Error(`bench/floor/package.json must pin the app's versions: ${differ.join(', ')}`);
  installFloor();
  rmSync(out, { recursive: true, force: true });
  const dirs = { app: join(out, 'app'), floor: join(out, 'floor'), static: join(out, 'static') };
  process.env.VITE_API_BASE_URL = apiUrl;
  await build({ root, logLevel: 'error', build: { outDir: dirs.app, emptyOutDir: true } });
  await build({ root: floorDir, configFile: join(floorDir, 'vite.config.ts'), logLevel: 'error', build: { outDir: dirs.floor, emptyOutDir: true } });
  // The floor's faces come from its own copy of the font package.
  mkdirSync(join(dirs.floor, 'assets', 'fonts'), { recursive: true });
  for (const face of faces) cpSync(join(floorDir, 'node_modules', 'vazirmatn', 'fonts', 'ttf', face), join(dirs.floor, 'assets', 'fonts', face));
  mkdirSync(join(dirs.static, 'assets'), { recursive: true });
  cpSync(join(root, 'bench', 'static', 'index.html'), join(dirs.static, 'index.html'));
  cpSync(join(root, 'public', 'assets', 'fonts'), join(dirs.static, 'assets', 'fonts'), { recursive: true });
  return dirs;
}
