import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';
import { precompress } from '../../vite_precompress';

/** Builds the benchmark's floor page: plain React, the app's public files, into FLOOR_OUT_DIR, precompressed like the app. */
export default defineConfig({
  root: import.meta.dirname,
  publicDir: path.resolve(import.meta.dirname, '../../public'),
  plugins: [react(), precompress()],
  build: { outDir: process.env.FLOOR_OUT_DIR ?? 'dist', emptyOutDir: true, target: 'es2020' },
});
