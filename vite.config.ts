import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  // The app is served from the root of its origin: by the fake server, and on Android by Capacitor's
  // local server (https://localhost/). Its own files are addressed from this base (assetUrl, and Vite's
  // rewriting of CSS and index.html); a relative base ('./') would make them resolve under the current
  // route instead.
  base: '/',
  plugins: [react()],
  // The screens' code is split and fetched as they are needed; their styles stay in one file loaded at
  // start, so a screen opened offline is never unstyled and the styles apply in the order they always did.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000, cssCodeSplit: false },
});
