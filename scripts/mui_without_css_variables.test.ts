import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createTheme as muiCreateTheme, type ThemeOptions } from '@mui/material/styles';
import { faIR } from '@mui/material/locale';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { createThemeSource, muiStylesDir, muiWithoutCssVariables } from './mui_without_css_variables';

type CreateTheme = typeof muiCreateTheme;

const standInDir = mkdtempSync(join(tmpdir(), 'mui-theme-'));
afterAll(() => rmSync(standInDir, { recursive: true, force: true }));

async function standIn(): Promise<CreateTheme> {
  const file = join(standInDir, 'create_theme.mjs');
  writeFileSync(file, createThemeSource(join(muiStylesDir, 'createThemeNoVars.js')));
  return ((await import(/* @vite-ignore */ file)) as { default: CreateTheme }).default;
}

/** What a theme holds, its functions by what they give. */
function picture(theme: ReturnType<CreateTheme>) {
  return {
    json: JSON.stringify(theme),
    spacing: theme.spacing(2, 1),
    up: theme.breakpoints.up('md'),
    transition: theme.transitions.create(['width', 'color']),
    contrast: theme.palette.getContrastText('#2E7D4F'),
    button: theme.components?.MuiButton?.styleOverrides,
  };
}

/** A build of a page that makes a theme and draws MUI's theme provider, as one file. */
async function bundle(withPlugin: boolean): Promise<string> {
  // Inside the project, so that the page's imports resolve to its packages.
  const cache = join(process.cwd(), 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'mui-bundle-'));
  const entry = join(dir, 'page.js');
  writeFileSync(
    entry,
    "import { createTheme, ThemeProvider } from '@mui/material/styles';\nexport const parts = [createTheme({ direction: 'rtl' }), ThemeProvider];\n",
  );
  try {
    const result = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins: withPlugin ? [muiWithoutCssVariables()] : [],
      build: { write: false, minify: false, lib: { entry, formats: ['es'], fileName: 'page' }, rolldownOptions: { external: [/^react/] } },
    })) as Rollup.RollupOutput[];
    return result[0]!.output.map((part) => (part.type === 'chunk' ? part.code : '')).join('\n');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('MUI bundled without its CSS-variables theme', () => {
  it.each<[string, ThemeOptions | undefined, object[]]>([
    ['the default theme', undefined, []],
    [
      "a theme like the app's",
      {
        direction: 'rtl',
        palette: { primary: { main: '#2E7D4F' }, background: { default: '#F5F9F6' } },
        typography: { fontFamily: 'Vazirmatn, sans-serif', button: { fontWeight: 500 } },
        shape: { borderRadius: 12 },
        components: { MuiButton: { styleOverrides: { root: { borderRadius: 12, textTransform: 'none' } } } },
      },
      [faIR],
    ],
    ['CSS variables asked off', { cssVariables: false, palette: { mode: 'light' } }, []],
  ])('makes %s as MUI does', async (_name, options, args) => {
    const createTheme = await standIn();
    expect(picture(createTheme(options, ...args))).toEqual(picture(muiCreateTheme(options, ...args)));
  });

  it.each<[string, ThemeOptions]>([
    ['CSS variables', { cssVariables: true }],
    ['colour schemes', { colorSchemes: { light: true, dark: true } }],
  ])('refuses a theme with %s rather than making another one', async (_name, options) => {
    const createTheme = await standIn();
    expect(() => createTheme(options)).toThrow(/no CSS-variables theme/);
  });

  it("leaves MUI's CSS-variables theme and provider out of a build, and only with the plugin", async () => {
    const [plain, trimmed] = await Promise.all([bundle(false), bundle(true)]);
    // Names only the CSS-variables theme and its provider use.
    for (const name of ['colorSchemeStorageKey', 'cssVarPrefix']) {
      expect(plain).toContain(name);
      expect(trimmed).not.toContain(name);
    }
    expect(trimmed).toContain('createThemeNoVars');
  }, 60_000);
});
