/*
 * Posts check-in forms with generated images to a running server and compares the answer, the
 * database row and the files left on disk. The tests of the first group share one server, so its
 * files pile up and a refusal is judged by the listing before and after it. Each quota test starts
 * its own server, since its counts must begin at zero.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { found, jpegOf, pngOf, signedInServer, startTestServer, type TestServer } from './test_support';

/**
 * Keeps names apart within one millisecond: the first two forms end in 1 and 2 even when
 * `Date.now()` has not moved.
 */
let sent = 0;
/** A check-in form; its photo named by the moment, as the app names it (a repeated name is a repeated check-in). */
const form = (ustadzId: string, bytes: Buffer) => {
  const f = new FormData();
  f.append('tahun_ajaran_id', '2');
  f.append('ustadz_id', ustadzId);
  f.append('lat', '-7.2575');
  f.append('long', '112.7521');
  // The name ends in .jpg for a PNG too, so a stored `png` extension can only come from the bytes.
  f.append('foto', new Blob([new Uint8Array(bytes)]), `checklog_${ustadzId}_${Date.now()}${++sent}_.jpg`);
  return f;
};

/**
 * Lists hidden names as well, so a temporary `.part` file left behind counts; throws while the
 * directory does not exist.
 */
const storedFiles = (server: TestServer) => fs.readdirSync(path.join(server.config.dataDir, 'uploads', 'checklog'));

describe('check-in photos', () => {
  const server = signedInServer({ uploadsPerHour: 100 });

  it.each([
    ['a PNG', pngOf(1280, 960), 'png'],
    ['a JPEG', jpegOf(4000, 3000), 'jpg'],
  ])('%s within the limits is stored as sent, under a name of the server', async (_case, bytes, kind) => {
    const a = await server.call('POST', '/absensi/ustadz', { token: server.token, form: form('1', bytes) });
    expect(a.status, a.text).toBe(200);
    const { foto, foto_bytes } = found(
      server.db
        .prepare<[], { foto: string; foto_bytes: number }>('SELECT foto, foto_bytes FROM checklog ORDER BY id DESC')
        .get(),
    );
    expect(foto).toMatch(new RegExp(`^[0-9a-f-]{36}\\.${kind}$`));
    expect(fs.readFileSync(path.join(server.config.dataDir, 'uploads', 'checklog', foto))).toEqual(bytes);
    expect(foto_bytes).toBe(bytes.length);
  });

  // The 12000 x 100 case has only 1,200,000 pixels, fewer than the 4000 x 3000 accepted above, so
  // it is the side limit that refuses it. The last case starts like a JPEG but ends before any
  // dimensions.
  it.each([
    [
      'a PNG declaring 60000 x 60000 pixels',
      pngOf(60000, 60000),
      'Kolom foto: gambar 60000 x 60000 piksel melebihi batas.',
    ],
    [
      'a JPEG declaring 60000 x 60000 pixels',
      jpegOf(60000, 60000),
      'Kolom foto: gambar 60000 x 60000 piksel melebihi batas.',
    ],
    ['a JPEG with a side over the limit', jpegOf(12000, 100), 'Kolom foto: gambar 12000 x 100 piksel melebihi batas.'],
    [
      'a JPEG whose size cannot be read',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
      'Kolom foto: ukuran gambar tidak dapat dibaca.',
    ],
  ])('%s is refused with 422 and leaves no file behind', async (_case, bytes, message) => {
    const before = storedFiles(server);
    const a = await server.call('POST', '/absensi/ustadz', { token: server.token, form: form('1', bytes) });
    expect([a.status, a.json.message]).toEqual([422, message]);
    expect(storedFiles(server)).toEqual(before);
  });
});

describe('the upload quota', () => {
  it('a teacher past the photos per hour is refused, while another teacher still checks in', async () => {
    const server = await startTestServer({ uploadsPerHour: 2 });
    try {
      const [ustadz, khusus] = [await server.login('ustadz'), await server.login('khusus')];
      // Each check-in a new photo: the same one again would be a repeat, stored once.
      const photo = (i: number) => jpegOf(640 + i, 480);
      for (let i = 0; i < 2; i++) {
        expect(
          (await server.call('POST', '/absensi/ustadz', { token: ustadz, form: form('1', photo(i)) })).status,
        ).toBe(200);
      }
      // Two photos are already counted and the quota refuses at `count >= 2`, so the third fails
      // although its picture is new.
      const refused = await server.call('POST', '/absensi/ustadz', { token: ustadz, form: form('1', photo(2)) });
      expect([refused.status, refused.json.message]).toEqual([
        422,
        'Batas 2 check log per jam sudah tercapai. Silakan coba lagi nanti.',
      ]);
      // The same bytes as the first teacher's first photo: they are neither charged to that
      // teacher's quota nor taken for a repeat, which makes the third stored file.
      expect((await server.call('POST', '/absensi/ustadz', { token: khusus, form: form('2', photo(0)) })).status).toBe(
        200,
      );
      expect(storedFiles(server)).toHaveLength(3);
    } finally {
      await server.close();
    }
  });

  it('a teacher past the bytes per day is refused', async () => {
    const photo = pngOf(640, 480);
    // One byte short of two photos. With a photo of L bytes the first gives 0 + L, within 2L - 1;
    // the second gives L + L, one byte over. L alone is within the limit, so the refusal needs the
    // second photo's own size added.
    const server = await startTestServer({ uploadBytesPerDay: photo.length * 2 - 1 });
    try {
      const token = await server.login('ustadz');
      expect((await server.call('POST', '/absensi/ustadz', { token, form: form('1', photo) })).status).toBe(200);
      const refused = await server.call('POST', '/absensi/ustadz', { token, form: form('1', photo) });
      expect([refused.status, refused.json.message]).toEqual([
        422,
        'Batas ukuran foto check log hari ini sudah tercapai. Silakan coba lagi besok.',
      ]);
      expect(storedFiles(server)).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});
