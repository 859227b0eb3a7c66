/*
 * Starts the server with a freshly made certificate and asks it for data over HTTPS, then asks
 * another server the same over plain HTTP. Both requests carry no token, so a 401 proves that the
 * connection and the routing worked; the HSTS header is what differs.
 */
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { configFromEnv } from './config';
import { openDatabase } from './db';
import { makeCertificate } from './demo/cert';
import { startTestServer } from './test_support';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tls-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('HTTPS for trying the demo from a phone', () => {
  it('a made certificate names the addresses, keeps its key private, and the server speaks HTTPS with it', async () => {
    const { cert, key } = makeCertificate(path.join(dir, 'tls'), ['192.0.2.7']);
    // `mode` also holds the file type, which the mask drops: 0o100600 & 0o777 is 0o600, read and
    // write for the owner alone.
    expect(fs.statSync(key).mode & 0o777).toBe(0o600);
    const x509 = new (await import('node:crypto')).X509Certificate(fs.readFileSync(cert));
    expect(x509.subjectAltName).toContain('IP Address:192.0.2.7');
    expect(x509.subjectAltName).toContain('DNS:localhost');

    const config = configFromEnv({ DATA_DIR: dir, TLS_CERT: cert, TLS_KEY: key }, dir);
    const db = openDatabase(path.join(dir, 'school.sqlite'));
    const app = await buildApp(db, { ...config, clientDir: undefined });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const port = (app.server.address() as { port: number }).port;
      const { status, hsts } = await new Promise<{ status: number; hsts?: string }>((resolve, reject) =>
        https
          .get({ host: '127.0.0.1', port, path: '/public/api/data/tahun_ajaran', ca: fs.readFileSync(cert) }, (res) => {
            res.resume();
            resolve({ status: res.statusCode ?? 0, hsts: res.headers['strict-transport-security'] });
          })
          .on('error', reject),
      );
      expect(status).toBe(401);
      // Over its own TLS the server tells browsers to keep to HTTPS.
      expect(hsts).toBe('max-age=31536000');
    } finally {
      // The app stops first, so that no request finds the database closed under it.
      await app.close();
      db.close();
    }
  });

  it.each([[{ TLS_CERT: 'cert.pem' }], [{ TLS_KEY: 'key.pem' }]])(
    'one of the two settings alone is refused: %j',
    (env) => {
      // The message must name both settings: an error about the file itself would not pass.
      expect(() => configFromEnv(env, dir)).toThrow(/TLS_CERT and TLS_KEY/);
    },
  );
});

describe('over plain HTTP', () => {
  it('the server leaves HSTS to the TLS front', async () => {
    const server = await startTestServer();
    try {
      const res = await fetch(`${server.base}/data/tahun_ajaran`);
      expect(res.status).toBe(401);
      expect(res.headers.get('strict-transport-security')).toBeNull();
    } finally {
      await server.close();
    }
  });
});
