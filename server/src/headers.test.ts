import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInServer } from './test_support';

describe('headers', () => {
  let origin: string;
  const client = fs.mkdtempSync(path.join(os.tmpdir(), 'client-'));
  beforeAll(() => fs.writeFileSync(path.join(client, 'index.html'), '<!doctype html><title>app</title>'));
  afterAll(() => fs.rmSync(client, { recursive: true, force: true }));
  const server = signedInServer({ clientDir: client });
  beforeAll(() => {
    origin = new URL(server.base).origin;
  });

  const get = (url: string, auth = true) =>
    fetch(url, { headers: auth ? { Authorization: `Bearer ${server.token}` } : {} }).then((r) => r.headers);

  const SECURITY = (h: Headers) => {
    const csp = h.get('content-security-policy') ?? '';
    expect(csp).toMatch(/(^|;)default-src 'self'(;|$)/);
    expect(csp).toMatch(/(^|;)script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    expect(csp).toMatch(/(^|;)frame-ancestors 'none'(;|$)/);
    expect(csp).toMatch(/(^|;)object-src 'none'(;|$)/);
    expect(csp).not.toContain("'unsafe-eval'");
    expect(h.get('x-content-type-options')).toBe('nosniff');
    expect(h.get('referrer-policy')).toBe('no-referrer');
    expect(h.get('x-frame-options')).toBe('DENY');
    expect(h.get('permissions-policy')).toBe('camera=(self), geolocation=(self), microphone=()');
  };

  it.each([
    ['the app page', '/'],
    ['an app route', '/home'],
  ])('%s carries the security headers', async (_case, p) => {
    const h = await get(origin + p, false);
    expect(h.get('content-type')).toMatch(/text\/html/);
    SECURITY(h);
  });

  it.each([
    ['an answer', '/data/tahun_ajaran', true],
    ['a refusal without token', '/data/tahun_ajaran', false],
    ['a refused input', '/data/ujian?tahun_ajaran=x&santri=1', true],
    ['an unknown API path', '/tidak-ada', true],
  ])('%s of the API carries the security headers and is never cached', async (_case, p, auth) => {
    const h = await get(server.base + p, auth);
    expect(h.get('cache-control')).toBe('no-store');
    SECURITY(h);
  });
});
