import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// A hex colour in a string or template: colours come from src/core/theme/.
const hexColour = '/#[0-9a-fA-F]{3,8}\\b/';
const hexColourMessage = 'Colours come from src/core/theme/ (palette.ts), not hex literals.';

const featureFree = { group: ['**/features/**'], message: 'src/core/ imports nothing from src/features/.' };

// The web's first screen runs without the Capacitor runtime: native code is fetched with import(),
// on the native platform only (src/core/platform/native_loading.ts).
const nativeOnly = {
  group: ['@capacitor/*', '@aparajita/*', '@capgo/*', '**/*_capacitor'],
  allowTypeImports: true,
  message: 'Native code is imported with import() on the native platform only; ask isNativePlatform() in native_platform.ts.',
};
// The native implementations themselves, the native HTTP (reached only through the native transport,
// itself fetched with import()) and the tests.
const nativeCode = ['src/core/platform/*_capacitor.ts', 'src/core/platform/native_http.ts', 'src/core/**/*.test.{ts,tsx}'];

export default tseslint.config(
  { ignores: ['dist', 'dist-bench', 'android', 'node_modules', 'public', 'test-artifacts'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Leaving a key out by destructuring names it without using it.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests, their fixtures and the dev gallery (samples, not a page of the app) may spell colours out.
    ignores: ['src/core/theme/**', 'src/dev/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${hexColour}]`, message: hexColourMessage },
        { selector: `TemplateElement[value.raw=${hexColour}]`, message: hexColourMessage },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeOnly] }] },
  },
  {
    // Core is what every feature builds on: it is handed what it needs through props or the container.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: nativeCode,
    rules: { 'no-restricted-imports': ['error', { patterns: [featureFree, nativeOnly] }] },
  },
  {
    files: nativeCode,
    rules: { 'no-restricted-imports': ['error', { patterns: [featureFree] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
