import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig } from 'vite';

/** Builds the benchmark's floor page: plain React, the app's public files, into FLOOR_OUT_DIR. */
export default defineConfig({
  root: import.meta.dirname,
  publicDir: path.resolve(import.meta.dirname, '../../public'),
  plugins: [react()],
  build: { outDir: process.env.FLOOR_OUT_DIR ?? 'dist', emptyOutDir: true, target: 'es2020' },
});
