import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/** Build output named by its content hash ("index-DhLdqezQ.js"): a new version gets a new name. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The cache rule of a file of the built app, by its path under the client directory. */
function cacheControlFor(relativePath: string): string {
  const logical = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  // Hashed files never change; everything else (index.html, the service worker, the manifest,
  // the public images) is checked again on each use, so a new version is seen at once.
  return HASHED.test(logical) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built app from `clientDir`: the brotli or gzip copy written at
 * build time when the browser accepts it, with the cache rule above. Returns
 * false when there is no built app to serve.
 */
export async function registerStaticFiles(app: FastifyInstance, clientDir: string | undefined): Promise<boolean> {
  if (clientDir === undefined || !fs.existsSync(clientDir)) return false;
  await app.register(fastifyStatic, {
    root: clientDir,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('cache-control', cacheControlFor(path.relative(clientDir, file)));
      // One address, several encodings: caches keep them apart.
      res.setHeader('vary', 'accept-encoding');
    },
  });
  return true;
}
