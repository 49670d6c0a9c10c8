import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The screens' code is split and fetched as they are needed; their styles stay in one file loaded at
  // start, so a screen opened offline is never unstyled and the styles apply in the order they always did.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000, cssCodeSplit: false },
});
