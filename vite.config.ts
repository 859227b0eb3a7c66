import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { APP_SHORTCUTS } from './src/app_shortcuts.ts';
import { precompress } from './vite_precompress.ts';
import { startFiles } from './vite_start_files.ts';

/**
 * The service worker is built as one file. The PWA plugin asks for that with the bundler's deprecated
 * `inlineDynamicImports`, which prints a warning on every build: ask with `codeSplitting: false` instead.
 */
function serviceWorkerInOneChunk(): Plugin {
  return {
    name: 'service-worker-in-one-chunk',
    outputOptions({ inlineDynamicImports, ...options }) {
      return inlineDynamicImports ? { ...options, codeSplitting: false } : options;
    },
  };
}

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const start = startFiles();

export default defineConfig({
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  plugins: [
    react(),
    start.plugin,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'SIMARU Mobile',
        short_name: 'SIMARU',
        description: 'Rekap hafalan tahfidz santri untuk para ustadz',
        lang: 'id',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#27AE60',
        shortcuts: APP_SHORTCUTS,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The web manifest is added by the plugin itself (listing it here too would precache it twice),
        // and so are its icons unless told not to.
        globPatterns: ['**/*.{js,css,html,svg,png,wasm,woff2,ttf}'],
        // The QR decoder (about 1 MB) is fetched on the first scan and kept by the worker then (sw.ts),
        // so phones whose browser reads codes itself never download it.
        globIgnores: ['**/zxing_reader-*.wasm', '**/qr_decoder_worker-*.js'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        // Only the start's files are precached; the others are marked for the worker to keep at run time.
        manifestTransforms: [start.manifestTransform],
        buildPlugins: { vite: [serviceWorkerInOneChunk()] },
      },
      devOptions: { enabled: false },
    }),
    precompress(),
  ],
  resolve: {
    alias: [
      // The PDF writer's HTML and SVG renderers: never used by the reports.
      // A file path, not a root-relative one: the dev server's dependency scan resolves it outside the root.
      {
        find: /^(html2canvas|dompurify|canvg)$/,
        replacement: fileURLToPath(new URL('./src/services/report_files/pdf_unused_parts.ts', import.meta.url)),
      },
    ],
  },
  // The QR decoder's worker is a module, like the app.
  worker: { format: 'es' },
  // `npm run dev` serves the screens from source; their API calls go to the reference server that
  // `npm run server` runs (or to the server named by API_PROXY_TARGET).
  server: {
    proxy: { '/public/api': { target: process.env.API_PROXY_TARGET ?? 'http://127.0.0.1:8080', changeOrigin: true } },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    rolldownOptions: {
      // Ionic's component modules only define elements when used: let unused ones drop out.
      treeshake: {
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false }],
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Ceilings that only catch a hang; every test waits for its own condition. Six suites run at once
    // (as the other engineers' runs share the machine) slow each test several times over.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 30_000 } },
  },
});
