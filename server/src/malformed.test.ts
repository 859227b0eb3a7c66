/*
 * Sends the server bodies, ids and dates it must refuse, and checks the status, the message and
 * what reached the database. Broken uploads go out as raw bytes and are measured against one
 * well-formed form that is accepted. Bad ids are tried both in JSON bodies and in a query, and
 * dates just outside the academic year in a lesson list. The last suite starts a server of its
 * own, breaks a table on purpose and reads what the error log received.
 */
import { describe, expect, it } from 'vitest';
import { jpegOf, SCHOOL_DAY, schoolClock, signedInServer, startTestServer, wireToday } from './test_support';

schoolClock();

// The first calendar year of the current academic year (July to June): the school's March is in its second.
const firstYear = new Date(SCHOOL_DAY).getUTCFullYear() - 1;

/**
 * Latin-1 turns each byte into one character and back, so the photo survives being part of a
 * string. UTF-8 would write every byte above 127 as two.
 */
const JPEG = jpegOf(640, 480).toString('latin1');
const FORM = [
  '--XX\r\nContent-Disposition: form-data; name="tahun_ajaran_id"\r\n\r\n2\r\n',
  '--XX\r\nContent-Disposition: form-data; name="ustadz_id"\r\n\r\n1\r\n',
  '--XX\r\nContent-Disposition: form-data; name="lat"\r\n\r\n-7.25\r\n',
  '--XX\r\nContent-Disposition: form-data; name="long"\r\n\r\n112.75\r\n',
  `--XX\r\nContent-Disposition: form-data; name="foto"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n${JPEG}\r\n`,
  '--XX--\r\n',
].join('');

describe('bodies the server cannot read', () => {
  const server = signedInServer();

  const raw = async (path: string, contentType: string | undefined, body: string) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${server.token}`, Accept: 'application/json' };
    if (contentType) headers['Content-Type'] = contentType;
    // Sent as bytes for two reasons: the photo stays intact, and fetch adds no Content-Type of its
    // own. For a string body it would add text/plain, and the case without a content type would
    // test nothing new.
    const bytes = new Uint8Array(Buffer.from(body, 'latin1'));
    const res = await fetch(server.base + path, { method: 'POST', headers, body: bytes });
    return { status: res.status, json: (await res.json()) as { message: string } };
  };

  it('the well-formed form is stored (the cases below differ from it in one way each)', async () => {
    const a = await raw('/absensi/ustadz', 'multipart/form-data; boundary=XX', FORM);
    expect(a.status, a.json.message).toBe(200);
  });

  // The first 60 characters end right after name="tahun_ajaran_id", so the part has neither the
  // end of its headers nor a value. Dropping the last 14 takes the closing boundary line (8), the
  // line break before it (2) and the last 4 bytes of the photo.
  it.each([
    ['a body cut off in a field', 'multipart/form-data; boundary=XX', FORM.slice(0, 60)],
    ['a body cut off in the file', 'multipart/form-data; boundary=XX', FORM.slice(0, FORM.length - 14)],
    ['no boundary', 'multipart/form-data', FORM],
    ['another boundary', 'multipart/form-data; boundary=YY', FORM],
    ['a JSON body', 'application/json', '{"tahun_ajaran_id":"2"}'],
    ['a text body', 'text/plain', 'foto'],
    ['no content type', undefined, 'foto'],
  ])('an upload with %s is refused with 422 and a message', async (_case, type, body) => {
    // Compared with a count taken just before, because the well-formed form above may already have
    // left a row.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM checklog').get();
    const a = await raw('/absensi/ustadz', type, body);
    expect(a.status).toBe(422);
    expect(a.json.message).toMatch(/^[A-Z].+\.$/);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM checklog').get()).toEqual(before);
  });

  it('a 10 MB JSON body is refused with 422 and a message', async () => {
    const a = await raw(
      '/data/hafalan',
      'application/json',
      JSON.stringify({ tahun_ajaran: '2', santri: '7', ustadz: '1', juz: '1', pojok: '1', catatan: 'x'.repeat(10e6) }),
    );
    expect([a.status, a.json.message]).toEqual([422, 'Data yang dikirim melebihi batas ukuran.']);
  });

  // Values a loose conversion would accept: Number() makes 31 of '0x1F', 1 of ' 1' and of true,
  // and 10 of '1e1', while truncating 31.0001 gives 31. Each could then hit a real row, so the id
  // has to be checked as it was written.
  const BAD_IDS = ['0x1F', ' 1', true, '1e1', '-1', 31.0001];
  // Six ids times five operations give 30 cases; in each body only the id under test is malformed.
  const cases = BAD_IDS.flatMap(
    (id) =>
      [
        [
          'lesson attendance santri_id',
          id,
          '/absensi/santri',
          [
            {
              tanggal: wireToday(),
              tahun_ajaran_id: '2',
              waktu: 'Pagi',
              halaqah_id: 1,
              kelas_id: 1,
              santri_id: id,
              kehadiran_id: null,
              kehadiran: 'H',
            },
          ],
        ],
        [
          'exam attendance santri',
          id,
          '/absensi/santri/ujian',
          [{ tahun_ajaran: '2', tanggal: wireToday(), santri: id, kehadiran_id: null, kehadiran: 'H', ustadz: '1' }],
        ],
        [
          'murabbi santri',
          id,
          '/absensi/santri/murabbi',
          [{ tanggal: wireToday(), tahun_ajaran: 2, kelas: 1, santri: id, kehadiran_id: null, kehadiran: 'H' }],
        ],
        ['murajaah santri', id, '/data/hafalan', { tahun_ajaran: '2', santri: id, ustadz: '1', juz: '1', pojok: '1' }],
        [
          'exam tahun_ajaran',
          id,
          '/data/ujian',
          { tahun_ajaran: id, santri: '7', ustadz: '1', juz: '1', pojok: '1', nilai: '90' },
        ],
      ] as const,
  );
  it.each(cases)('%s %j is no id: 422 and nothing stored', async (_case, _id, path, body) => {
    const a = await server.call('POST', path, { token: server.token, body });
    expect(a.status, a.text).toBe(422);
    expect(a.json.message).toMatch(/^Kolom \S+ tidak valid\.$/);
    // One sum over the three attendance tables: a row in any of them makes it differ from 0.
    expect(
      server.db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM kehadiran) + (SELECT COUNT(*) FROM kehadiran_ujian) + (SELECT COUNT(*) FROM kehadiran_murabbi) AS n',
        )
        .get(),
    ).toEqual({ n: 0 });
  });

  // Number() would read these as 31, 7, 7 and 7, so the query needs the same strictness as the
  // bodies.
  it.each(['0x1F', ' 7', '7 ', '+7'])('a query id %j is no id (422)', async (id) => {
    const a = await server.call('GET', '/data/ujian', {
      token: server.token,
      query: { tahun_ajaran: '2', santri: id },
    });
    expect(a.status).toBe(422);
  });

  // Wire dates are day-month-year. The academic year starts in July of firstYear, so 30-6 of that
  // year misses it by a single day.
  it.each([
    ['in 0999', '1-1-0999'],
    ['in 2099', '1-1-2099'],
    ['the last day of the year before', `30-6-${firstYear}`],
  ])('attendance dated %s, outside the academic year named, is refused', async (_case, tanggal) => {
    const lesson = [
      {
        tanggal,
        tahun_ajaran_id: '2',
        waktu: 'Pagi',
        halaqah_id: 1,
        kelas_id: 1,
        santri_id: 7,
        kehadiran_id: null,
        kehadiran: 'H',
      },
    ];
    const a = await server.call('POST', '/absensi/santri', { token: server.token, body: lesson });
    expect(a.status).toBe(422);
    expect(a.json.message).toMatch(/^Kolom tanggal harus berada di dalam tahun ajaran \d{4}\/\d{4}\.$/);
    const list = await server.call('GET', '/absensi/santri', {
      token: server.token,
      query: { tahun_ajaran_id: '2', tanggal, waktu: 'Pagi', halaqah_id: '1' },
    });
    // Reading the list for such a date is refused as well, not answered with an empty list.
    expect(list.status).toBe(422);
  });
});

describe('server errors', () => {
  it('are logged as one line each, without the query, the token or the body', async () => {
    const lines: string[] = [];
    const server = await startTestServer({}, { errorLog: (line) => lines.push(line) });
    try {
      const token = await server.login('ustadz');
      // Dropped only after the login, so that the store fails inside the database and not earlier.
      // The server is this test's own because it is unusable for hafalan afterwards.
      server.db.exec('DROP TABLE hafalan');
      const a = await server.call('POST', '/data/hafalan?kunci=rahasia-kueri', {
        token,
        body: { tahun_ajaran: '2', santri: '7', ustadz: '1', juz: '1', pojok: '1', catatan: 'rahasia-isi' },
      });
      expect([a.status, a.json.message]).toEqual([500, 'Terjadi kesalahan pada server. Silakan coba lagi.']);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/ ERROR POST \/public\/api\/data\/hafalan: SqliteError: no such table: hafalan/);
      // The query and the note each carry a marker word, so a log line that quoted either would
      // match here.
      expect(lines[0]).not.toMatch(/\n|rahasia|kueri/);
      expect(lines[0]).not.toContain(token);
    } finally {
      await server.close();
    }
  });
});
