// The app's theme is a plain one, without CSS variables or colour schemes, yet MUI's
// `createTheme` and `ThemeProvider` import the CSS-variables theme and its provider for
// the case where a theme asks for them: about 7.5 KB gzipped in every page's first load.
// For the build, this plugin hands MUI's own styles modules two small stand-ins:
// `createTheme` makes the theme with MUI's `createThemeNoVars` (what MUI does itself
// for such a theme), and refuses a theme that asks for CSS variables or colour schemes;
// the CSS-variables provider refuses to draw. Development and the tests run MUI whole.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Where MUI's styles modules are. */
export const muiStylesDir = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'esm', 'styles');

const refusal = 'this build of the app has no CSS-variables theme: MUI is bundled without it';

/** The stand-in for MUI's `createTheme`, importing `createThemeNoVars` from `noVarsFile`. */
export function createThemeSource(noVarsFile: string): string {
  return [
    `import createThemeNoVars from ${JSON.stringify(noVarsFile)};`,
    'export default function createTheme(options = {}, ...args) {',
    "  if (options.cssVariables || 'colorSchemes' in options) throw new Error(" + JSON.stringify(refusal) + ');',
    '  return createThemeNoVars(options, ...args);',
    '}',
  ].join('\n');
}

const providerSource = [
  'export function CssVarsProvider() {',
  '  throw new Error(' + JSON.stringify(refusal) + ');',
  '}',
].join('\n');

// MUI's module, the stand-in's id, and the stand-in's code.
const standIns: ReadonlyMap<string, { id: string; source: string }> = new Map([
  [join(muiStylesDir, 'createTheme.js'), { id: '\0mui-create-theme-without-vars', source: createThemeSource(join(muiStylesDir, 'createThemeNoVars.js')) }],
  [join(muiStylesDir, 'ThemeProviderWithVars.js'), { id: '\0mui-without-css-vars-provider', source: providerSource }],
]);

export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'mui-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer?.startsWith(muiStylesDir)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return (resolved && standIns.get(resolved.id)?.id) ?? null;
    },
    load(id) {
      return [...standIns.values()].find((standIn) => standIn.id === id)?.source ?? null;
    },
  };
}
