import type { ManifestTransform } from 'workbox-build';
import type { Plugin, Rollup } from 'vite';

/**
 * The screens a start shows before the teacher chooses anything (the splash is in the entry), the stylesheets they wait for, and the
 * HTTP client their calls load.
 */
const START_MODULES = [
  /src\/presentation\/(onboarding|login|home)\/\1_screen\.tsx$/,
  /src\/app_styles\.ts$/,
  /node_modules\/axios\//,
];
/** The report file writers (PDF, spreadsheet, picture): large, and only for a teacher who shares a report. */
const FILE_WRITERS = /src\/services\/report_files\/report_(pdf|xlsx|png)\.ts$/;
/** Public files the app itself never shows: the launcher's shortcut icons. */
const NOT_FOR_START = /^icons\/shortcut-/;

/**
 * Splits the service worker's precache in two. The files a start needs (the
 * shell, the entry with everything it imports, and the splash, onboarding,
 * login and home screens with everything they load) are precached, so the
 * worker is active within seconds of the first start; the other screens'
 * files are listed as `deferred`: the worker keeps them when first used and
 * fetches the rest while the page is idle (sw.ts), except the file writers
 * and what only they load (`firstUse`), kept on first use alone. Duplicate
 * entries go.
 */
export function startFiles(): { plugin: Plugin; manifestTransform: ManifestTransform } {
  let start: Set<string> | undefined;
  let writers: Set<string> | undefined;
  const plugin: Plugin = {
    name: 'start-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      start = startClosure(bundle);
      writers = writerFiles(bundle);
    },
  };
  const manifestTransform: ManifestTransform = (entries) => {
    if (!start) throw new Error('start-files: the bundle was not seen before the precache manifest');
    const seen = new Set<string>();
    const manifest = entries
      .filter((e) => !seen.has(e.url) && seen.add(e.url))
      .map((e) => {
        const hashed = e.url.startsWith('assets/') && !e.url.startsWith('assets/images/');
        const deferred = hashed ? !start!.has(e.url) : NOT_FOR_START.test(e.url);
        if (!deferred) return e;
        return writers!.has(e.url) ? { ...e, deferred: true, firstUse: true } : { ...e, deferred: true };
      });
    // The PWA plugin's "precache N entries" counts both kinds: say what is fetched at install.
    const later = manifest.filter((e) => 'deferred' in e).length;
    console.log(
      `start files: ${manifest.length - later} precached at install with the web manifest, ${later} kept by the worker when first used`,
    );
    return { manifest, warnings: [] };
  };
  return { plugin, manifestTransform };
}

/** The file writers' chunks and the chunks (and their stylesheets) that no other chunk imports. */
function writerFiles(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
  const writers = new Set(chunks.filter((c) => FILE_WRITERS.test(c.facadeModuleId ?? '')).map((c) => c.fileName));
  if (writers.size === 0) throw new Error('start-files: no chunk for the file writers');
  for (let grew = true; grew;) {
    grew = false;
    for (const c of chunks) {
      if (writers.has(c.fileName) || c.isEntry) continue;
      const importers = chunks.filter((o) => o.imports.includes(c.fileName) || o.dynamicImports.includes(c.fileName));
      if (importers.length > 0 && importers.every((o) => writers.has(o.fileName))) {
        writers.add(c.fileName);
        grew = true;
      }
    }
  }
  const files = new Set(writers);
  for (const c of chunks) if (writers.has(c.fileName)) c.viteMetadata?.importedCss.forEach((css) => files.add(css));
  return files;
}

/** The output files the entry loads by itself, and those the start screens load with theirs. */
function startClosure(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
  const files = new Set<string>();
  const seen = { static: new Set<string>(), dynamic: new Set<string>() };
  const visit = (chunk: Rollup.OutputChunk, followDynamic: boolean) => {
    const visited = followDynamic ? seen.dynamic : seen.static;
    if (visited.has(chunk.fileName)) return;
    visited.add(chunk.fileName);
    files.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css));
    chunk.viteMetadata?.importedAssets.forEach((asset) => files.add(asset));
    // The entry's own dynamic imports are every screen: only what it imports statically is the start's.
    const next = followDynamic && !chunk.isEntry ? [...chunk.imports, ...chunk.dynamicImports] : chunk.imports;
    for (const name of next) {
      const dep = bundle[name];
      if (dep?.type === 'chunk') visit(dep, followDynamic);
    }
  };
  chunks.filter((c) => c.isEntry).forEach((c) => visit(c, false));
  const startChunks = chunks.filter((c) => START_MODULES.some((m) => m.test(c.facadeModuleId ?? '')));
  const missing = START_MODULES.filter((m) => !startChunks.some((c) => m.test(c.facadeModuleId ?? '')));
  if (missing.length > 0) throw new Error(`start-files: no chunk for ${missing.join(', ')}`);
  startChunks.forEach((c) => visit(c, true));
  // Fonts and images a start stylesheet refers to.
  const assets = Object.values(bundle).filter((f): f is Rollup.OutputAsset => f.type === 'asset');
  for (const css of assets.filter((a) => files.has(a.fileName) && a.fileName.endsWith('.css'))) {
    const text = String(css.source);
    for (const a of assets) if (text.includes(a.fileName.split('/').pop()!)) files.add(a.fileName);
  }
  return files;
}
