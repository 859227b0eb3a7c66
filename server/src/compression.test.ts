/*
 * Checks that API answers are compressed as Accept-Encoding asks and still carry the same JSON.
 * The suite first fetches one large report without that header and keeps its bytes. Each case then
 * asks for the same report with a header, decodes the answer by the encoding it should have and
 * compares the two. The last test shows that a short answer goes out unencoded although the client
 * accepts br and gzip.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { found, startTestServer, type TestServer } from './test_support';

interface Raw {
  status: number;
  encoding: string | undefined;
  body: Buffer;
}

/** A POST whose answer is kept as sent (fetch would decode it). */
function post(url: string, token: string, body: unknown, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    // Left out, no Accept-Encoding header is sent at all; the uncompressed baseline is fetched
    // that way.
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const req = request(url, { method: 'POST', headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode!,
          encoding: res.headers['content-encoding'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Keyed by the expected encoding, so every encoding named in the table below needs an entry here.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

let server: TestServer;
let token: string;
// The whole-school exam report: every student of the school, well above a kilobyte.
const REPORT = { tahun_ajaran: '2', kelas: null, halaqah: null };

beforeAll(async () => {
  server = await startTestServer();
  token = await server.login('khusus');
});
afterAll(() => server.close());

describe('compressed API answers', () => {
  let plain: Buffer;
  beforeAll(async () => {
    const answer = await post(`${server.base}/data/nilai`, token, REPORT);
    expect(answer.status).toBe(200);
    expect(answer.encoding).toBeUndefined();
    plain = answer.body;
    expect(plain.length).toBeGreaterThan(1024);
  });

  // A q of 0 rules an encoding out, so gzip wins there. Deflate alone gets the plain answer, whose
  // missing Content-Encoding is read as identity.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['deflate', 'identity'],
  ])('Accept-Encoding %s: the report comes as %s, the same JSON', async (accept, expected) => {
    const answer = await post(`${server.base}/data/nilai`, token, REPORT, accept);
    expect(answer.status).toBe(200);
    expect(answer.encoding ?? 'identity').toBe(expected);
    // With a plain report of 3000 bytes, the compressed one must stay under 1000.
    if (expected !== 'identity') expect(answer.body.length).toBeLessThan(plain.length / 3);
    expect(JSON.parse(decode[expected](answer.body).toString('utf8'))).toEqual(JSON.parse(plain.toString('utf8')));
  });

  it('a small answer is sent as it is', async () => {
    // The special teacher's own halaqah has no students: an empty list.
    const { halaqah_id } = found(
      server.db.prepare<[], { halaqah_id: number }>("SELECT halaqah_id FROM ustadz WHERE username = 'khusus'").get(),
    );
    const answer = await post(
      `${server.base}/data/nilai`,
      token,
      { ...REPORT, halaqah: String(halaqah_id) },
      'br, gzip',
    );
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.encoding).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ data: [] });
  });
});
