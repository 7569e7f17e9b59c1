import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { muiWithoutCssVariables } from './scripts/mui_without_css_variables';

// Emotion pins a stylis of its own; the app's style plugin imports that same copy, so the bundle
// holds one stylis and the plugin works on the elements of the stylis that made them.
const emotionRequire = createRequire(createRequire(import.meta.url).resolve('@emotion/cache'));
export const oneStylis = { stylis: dirname(emotionRequire.resolve('stylis/package.json')) };

export default defineConfig({
  plugins: [react(), muiWithoutCssVariables()],
  resolve: { alias: oneStylis },
  // Absolute asset paths: the web build is also opened at deeper paths ("/invite/<token>").
  base: '/',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Only the app's page: the bench's floor page has its own React and emotion under bench/floor/,
  // and pre-bundling those too would hand the app a second React.
  optimizeDeps: { entries: ['index.html'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    // The page's own chunks are preloaded by the HTML; no script inserts preload links as each
    // screen's code is asked for (that work ran before the first frame): the browser fetches a
    // chunk's imports as it reads the chunk.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rolldownOptions: {
      output: {
        // A chunk comes when its screen is drawn, and most of its functions run then: the hint
        // has Chromium (136 on) compile them all while the file streams in, off the main
        // thread, rather than each on the main thread at its first call. Measured on every
        // start-up page, this took a fifth to a quarter off the main thread's work.
        postBanner: '//# allFunctionsCalledOnLoad',
        // The libraries of the first load come as two chunks beside the app's own,
        // so the browser parses them side by side; libraries that only later
        // screens use stay with those screens, but the query library, which every
        // screen with data needs, comes whole rather than as a dozen small files.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, tags: ['$initial'], priority: 5 },
            { name: 'vendor', test: /node_modules[\\/]/, tags: ['$initial'], priority: 4 },
            { name: 'app', test: /[\\/]src[\\/]/, tags: ['$initial'], priority: 3 },
            { name: 'query', test: /node_modules[\\/]@tanstack[\\/]/, priority: 2 },
          ],
        },
      },
    },
  },
});
