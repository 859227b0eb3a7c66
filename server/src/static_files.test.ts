/*
 * Builds a small client directory on disk, serves it through a real test server and checks the
 * encoding, the cache rule and the bytes that come back. The directory and the server are made
 * once before all tests and shared, which works because the tests only read. Answers are fetched
 * undecoded, so a compressed body can be compared byte for byte with the copy on disk.
 */
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is kept as sent (fetch would decode it). */
function get(base: string, p: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Without an encoding no Accept-Encoding header goes out at all, since node:http adds none by
    // itself; that is the case of a client that takes only plain files.
    const req = request(new URL(p, base), { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes: turning them into text would damage a compressed body.
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const ENTRY = 'console.log("entry");'.repeat(100);
const HTML = '<!doctype html><title>app</title>'.repeat(50);
/**
 * 31536000 seconds is 365 days of 86400 seconds.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

let dir: string;
let server: TestServer;
let origin: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'client-'));
  const write = (p: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
    fs.writeFileSync(path.join(dir, p), content);
  };
  // These two files get .br and .gz copies beside them; sw.js and splash.png below get none, so
  // they come without a content-encoding even when the client accepts both.
  for (const [p, text] of [
    ['index.html', HTML],
    ['assets/index-DhLdqezQ.js', ENTRY],
  ]) {
    write(p, text);
    write(`${p}.br`, brotliCompressSync(text));
    write(`${p}.gz`, gzipSync(text));
  }
  write('sw.js', 'self.skipWaiting();');
  write('assets/images/splash.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The base of the test server ends in /public/api, while the app is served from the root, so
  // only the origin is kept.
  server = await startTestServer({ clientDir: dir });
  origin = new URL(server.base).origin;
});
afterAll(async () => {
  // The server stops before its files are removed, so no request can meet a half-deleted
  // directory.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  // The expected bodies are compressed again here with the same default settings as the files
  // written above, which gives the same bytes.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => b.equals(brotliCompressSync(ENTRY))],
    ['gzip, deflate', 'gzip', (b: Buffer) => b.equals(gzipSync(ENTRY))],
    [undefined, undefined, (b: Buffer) => b.toString() === ENTRY],
  ])('a hashed script asked with Accept-Encoding %s comes as %s, cached for good', async (accept, encoding, same) => {
    const answer = await get(origin, '/assets/index-DhLdqezQ.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(same(answer.body)).toBe(true);
  });

  // The splash image lies under assets but has no eight-character hash in its name and sits one
  // folder deeper, so it gets no-cache like the pages. The deep address names no file and is
  // answered with index.html, hence its br copy.
  it.each([
    ['/', 'br'],
    ['/index.html', 'br'],
    ['/some/deep/address', 'br'],
    ['/sw.js', undefined],
    ['/assets/images/splash.png', undefined],
  ])('%s is checked again on every use', async (p, encoding) => {
    const answer = await get(origin, p, 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it('the fallback page for a deep address is the app, decoded', async () => {
    const answer = await get(origin, '/some/deep/address', 'gzip');
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.headers['content-encoding']).toBe('gzip');
    // Equal bytes show that the .gz copy of index.html was sent as it is, not compressed a second
    // time.
    expect(answer.body.equals(gzipSync(HTML))).toBe(true);
  });
});
