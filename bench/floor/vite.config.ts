import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A plain build of the floor page: the React plugin, the app's language level, nothing tuned.
export default defineConfig({
  plugins: [react()],
  base: '/',
  publicDir: false,
  build: { target: 'es2022' },
});
