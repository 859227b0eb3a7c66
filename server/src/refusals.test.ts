/*
 * Drives a started test server over HTTP and pins the status and message a client gets when a
 * request is turned down: 403 for something out of the teacher's reach, 404 for an unknown code,
 * 422 for bad input. The cases sign in as different seeded teachers, and several pair a refusal
 * with a near-identical request so that just one cause can explain the answer. Some also read the
 * database directly to show that nothing changed. One server and its rows serve the whole suite,
 * so a change made in one case stays for the later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schoolClock, startTestServer, type TestServer, wireToday } from './test_support';

// Runs while the file is being collected, so ahead of the beforeAll hook that starts the server.
schoolClock();

describe('refusals', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // Hands back what close() returns, so the runner can wait for the shutdown to end.
  afterAll(() => server.close());

  it('the access check refuses a feature the teacher may not use, with 403 and a message', async () => {
    const token = await server.login('terbatas');
    const refused = await server.call('GET', '/pengaturan/akses-aplikasi', {
      token,
      query: { username: 'terbatas', type: 'checklog' },
    });
    expect(refused.status).toBe(403);
    expect(refused.json.message).toBe('Maaf, Anda tidak memiliki akses ke menu ini.');
    // Same token and username with another type: the 200 shows that the 403 above came from the
    // feature and not from the sign-in.
    const allowed = await server.call('GET', '/pengaturan/akses-aplikasi', {
      token,
      query: { username: 'terbatas', type: 'juz-pojok' },
    });
    expect(allowed.status).toBe(200);
    // Uses the type that was just allowed, so the foreign username alone explains this 403.
    const asOther = await server.call('GET', '/pengaturan/akses-aplikasi', {
      token,
      query: { username: 'ustadz', type: 'juz-pojok' },
    });
    expect(asOther.status).toBe(403);
  });

  it('an unknown QR code is 404 with a message', async () => {
    const token = await server.login('ustadz');
    const a = await server.call('POST', '/data/santri/scan', {
      token,
      body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', qrcode: 'NRL-99999999', halaqah: '1' },
    });
    expect(a.status).toBe(404);
    expect(a.json.message).toMatch(/Kode QR tidak dikenal/);
  });

  it('a student of another level is outside the teacher reach (403)', async () => {
    const token = await server.login('ustadz'); // SMP; student 40 is SMA
    const a = await server.call('POST', '/data/hafalan/next', {
      token,
      body: { tahun_ajaran: '2', kelas: '4', santri: '40' },
    });
    expect(a.status).toBe(403);
    // Differs from the unknown-code request in the QR code alone: a registered student out of
    // reach gives 403, where an unregistered code gives 404.
    const scan = await server.call('POST', '/data/santri/scan', {
      token,
      body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', qrcode: 'NRL-20260040', halaqah: '1' },
    });
    expect(scan.status).toBe(403);
  });

  it('a store for another teacher is refused, and invalid input is 422 naming the field', async () => {
    const token = await server.login('ustadz');
    // A body that names teacher 2 while teacher 1 is signed in. The two requests after the first
    // set ustadz to '1', so that ownership no longer decides their answer.
    const body = {
      tahun_ajaran: '2',
      halaqah: '1',
      kelas: '1',
      santri: '5',
      ustadz: '2',
      juz: '1',
      pojok: '1',
      jenjang: 'SMP',
      catatan: '',
    };
    expect((await server.call('POST', '/data/hafalan', { token, body })).status).toBe(403);
    const bad = await server.call('POST', '/data/hafalan', { token, body: { ...body, ustadz: '1', pojok: '21' } });
    expect(bad.status).toBe(422);
    expect(bad.json.message).toMatch(/pojok/);
    // JSON cannot carry undefined, so the santri key is absent from the request instead of being
    // null.
    const missing = await server.call('POST', '/data/hafalan', {
      token,
      body: { ...body, ustadz: '1', santri: undefined },
    });
    expect(missing.status).toBe(422);
    expect(missing.json.message).toMatch(/santri/);
  });

  // % and _ are wildcards in a SQL LIKE pattern: unescaped, a search for % would match every name
  // and the empty list expected below would fail. Each value sits in its own array because it.each
  // spreads a row into the arguments.
  it.each([["a'; DROP TABLE santri; --"], ["' OR '1'='1"], ['%'], ['_'], ['\\']])(
    'a name search for %j is taken literally and changes nothing',
    async (nama) => {
      const token = await server.login('khusus');
      const before = server.db.prepare('SELECT COUNT(*) AS n FROM santri').get();
      const a = await server.call('POST', '/data/santri/search', {
        token,
        body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', nama, halaqah: '5' },
      });
      expect(a.status).toBe(200);
      expect(a.json.data).toEqual([]);
      // This count also proves that the table still exists, since preparing the statement would
      // throw after a successful DROP.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM santri').get()).toEqual(before);
    },
  );

  it('a name search with SQL metacharacters around a real name still finds it, case-insensitively', async () => {
    // A doubled quote inside a SQL string stands for one, so the stored name is Nur'aini Hakim.
    // The rename is not undone afterwards.
    server.db.prepare("UPDATE santri SET nama = 'Nur''aini Hakim' WHERE id = 2").run();
    const token = await server.login('khusus');
    const a = await server.call('POST', '/data/santri/search', {
      token,
      body: { tahun_ajaran_id: '2', type_menu: 'ujian-tahfidz', jenjang: 'SMP', nama: "NUR'AINI", halaqah: '5' },
    });
    expect((a.json.data as { nama: string }[]).map((s) => s.nama)).toEqual(["Nur'aini Hakim"]);
  });

  it('an empty name lists the teacher own halaqah; a teacher without one is told he has none', async () => {
    const body = { tahun_ajaran_id: '2', type_menu: 'juz-pojok', jenjang: 'SMP', nama: '', halaqah: '1' };
    const own = await server.call('POST', '/data/santri/search', { token: await server.login('ustadz'), body });
    const list = own.json.data as { halaqah_id: unknown }[];
    expect(list).toHaveLength(18);
    // Reducing the ids to a set shows that all 18 rows belong to halaqah 1; String() makes the
    // check hold for numeric and text ids alike.
    expect(new Set(list.map((s) => String(s.halaqah_id)))).toEqual(new Set(['1']));
    // -1 is the halaqah_id that the login answer gives a teacher without a halaqah, so this is
    // what his client would send.
    const none = await server.call('POST', '/data/santri/search', {
      token: await server.login('tamu'),
      body: { ...body, halaqah: '-1' },
    });
    expect([none.status, none.json.message]).toEqual([403, 'Anda belum memiliki halaqah.']);
  });

  it('attendance of a halaqah or class that is not the teacher own is refused', async () => {
    const token = await server.login('ustadz');
    const a = await server.call('GET', '/absensi/santri', {
      token,
      query: { tahun_ajaran_id: '2', tanggal: wireToday(), waktu: 'Pagi', halaqah_id: '2' },
    });
    expect(a.status).toBe(403);
    const m = await server.call('GET', '/absensi/santri/murabbi', {
      token,
      query: { tahun_ajaran: '2', tanggal: wireToday(), kelas: '3' },
    });
    expect(m.status).toBe(403);
    // Class 1 instead of the refused class 3, so that the date decides. It is written year first,
    // while the wire format is day-month-year, hence 422 and not 403.
    const date = await server.call('GET', '/absensi/santri/murabbi', {
      token,
      query: { tahun_ajaran: '2', tanggal: '2026-01-01', kelas: '1' },
    });
    expect(date.status).toBe(422);
    expect(date.json.message).toMatch(/tanggal/);
    // 'A' is an exam code but not a lesson code; the exam list below sends 'P', which is the
    // reverse. Each list is therefore refused by its own code set.
    const lesson = [
      {
        tanggal: wireToday(),
        tahun_ajaran_id: '2',
        waktu: 'Pagi',
        halaqah_id: 1,
        kelas_id: 1,
        santri_id: 1,
        kehadiran_id: null,
        kehadiran: 'A',
      },
    ];
    const badLesson = await server.call('POST', '/absensi/santri', { token, body: lesson });
    // The message is built from the set in insertion order: H, S, I, P are joined with commas,
    // then the last comma becomes "atau".
    expect([badLesson.status, badLesson.json.message]).toEqual([422, 'Kolom kehadiran harus H, S, I atau P.']);
    const exam = [
      {
        tahun_ajaran: '2',
        tanggal: wireToday(),
        halaqah: 1,
        kelas: 1,
        santri: 1,
        kehadiran_id: null,
        kehadiran: 'P',
        ustadz: '1',
      },
    ];
    const badExam = await server.call('POST', '/absensi/santri/ujian', { token, body: exam });
    expect([badExam.status, badExam.json.message]).toEqual([422, 'Kolom kehadiran harus H, A, I atau S.']);
    // Adds the rows of both attendance tables, so a zero total means that neither refused list
    // left a mark behind.
    expect(
      server.db.prepare('SELECT (SELECT COUNT(*) FROM kehadiran) + (SELECT COUNT(*) FROM kehadiran_ujian) AS n').get(),
    ).toEqual({ n: 0 });
  });
});
