/*
 * Runs the report repositories and the halaqah repository over HTTP against a scripted server and
 * checks what goes out, what is logged and what comes back as a Result. One table lists an
 * operation per row and puts every row through the same request, offline, error-status and
 * bad-body checks. A second table covers the student lists, where a newer request cancels an older
 * one on the same object. The last group checks how individual members of an answer are read. The
 * server is shared by all tests, so each test scripts its answer before it calls.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Result } from '../../core/result';
import { LogCapture, offline, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { HalaqahRemoteRepositoryImpl } from './halaqah_remote_repository_impl';
import { NilaiHalaqahTahfidzRemoteRepositoryImpl } from './nilai_halaqah_tahfidz_remote_repository_impl';
import { NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl } from './nilai_halaqah_tahfidz_tambahan_remote_repository_impl';
import { NilaiSurahAyatTahfidzRemoteRepositoryImpl } from './nilai_surah_ayat_tahfidz_remote_repository_impl';
import { NilaiTahfidzRemoteRepositoryImpl } from './nilai_tahfidz_remote_repository_impl';

/**
 * Contains the word SECRET so that a log check can search for that fragment and still notice a
 * token that was only partly written out.
 */
const TOKEN = 'tok-SECRET-42';
let server: ScriptServer;
/**
 * Stays undefined in tests that capture no logs, which is why the cleanup uses optional chaining.
 */
let logs: LogCapture | undefined;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
// Closing here rather than at the end of a test also releases the capture when an assertion fails,
// so it cannot run on into the next test.
afterEach(() => {
  logs?.close();
  logs = undefined;
});

/**
 * A function, because server is assigned only in beforeAll, while the tables below are built
 * earlier, when the tests are collected. Reading server.baseUrl at that time would fail on
 * undefined.
 */
const opts = (connectivity = online) => ({ baseUrl: server.baseUrl, connectivity });
const kelasRepo = (c = online) => new NilaiTahfidzRemoteRepositoryImpl(opts(c));
const halaqahRepo = (c = online) => new HalaqahRemoteRepositoryImpl(opts(c));
const murajaahRepo = (c = online) => new NilaiHalaqahTahfidzRemoteRepositoryImpl(opts(c));
const tambahanRepo = (c = online) => new NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl(opts(c));
const surahRepo = (c = online) => new NilaiSurahAyatTahfidzRemoteRepositoryImpl(opts(c));

/**
 * Calling without an argument passes undefined on to the repository helper, whose default then
 * selects online; only the offline test passes a value.
 */
type Call = (c?: typeof online) => Promise<Result<unknown>>;
const t = TOKEN;

/** name, call, method, path, body as sent (byte for byte), logger name, label. */
const OPERATIONS: [string, Call, string, string, string, string, string][] = [
  [
    'fetchSantriNilaiTahfidz',
    (c) => kelasRepo(c).fetchSantriNilaiTahfidz({ token: t, tahunAjaranId: '2', kelasId: '7', halaqahId: '' }),
    'POST',
    '/data/nilai',
    '{"tahun_ajaran":"2","kelas":"7","halaqah":""}',
    'NilaiTahfidzRemoteRepositoryImpl',
    'Fetch Santri Nilai Tahfidz',
  ],
  [
    'fetchNilaiTahfidz',
    (c) => kelasRepo(c).fetchNilaiTahfidz({ token: t, tahunAjaranId: '2', kelasId: '7', santriId: '11' }),
    'POST',
    '/data/nilai/detail',
    '{"tahun_ajaran":"2","kelas":"7","santri":"11"}',
    'NilaiTahfidzRemoteRepositoryImpl',
    'Fetch Nilai Tahfidz',
  ],
  [
    'fetchSantriNilaiHalaqahTahfidz',
    (c) => murajaahRepo(c).fetchSantriNilaiHalaqahTahfidz({ token: t, tahunAjaranId: '2', halaqahId: '1' }),
    'POST',
    '/data/nilai/juz_pojok',
    '{"tahun_ajaran":"2","halaqah":"1"}',
    'NilaiHalaqahTahfidzRemoteRepositoryImpl',
    'Fetch Santri Nilai Tahfidz',
  ],
  [
    'fetchNilaiHalaqahTahfidz',
    (c) => murajaahRepo(c).fetchNilaiHalaqahTahfidz({ token: t, tahunAjaranId: '2', halaqahId: '1', santriId: '11' }),
    'POST',
    '/data/nilai/juz_pojok/detail',
    '{"tahun_ajaran":"2","halaqah":"1","santri":"11"}',
    'NilaiHalaqahTahfidzRemoteRepositoryImpl',
    'Fetch Nilai Tahfidz',
  ],
  [
    'fetchSantriNilaiHalaqahTahfidzTambahan without a class',
    (c) =>
      tambahanRepo(c).fetchSantriNilaiHalaqahTahfidzTambahan({
        token: t,
        tahunAjaranId: '2',
        kelasId: undefined,
        halaqahId: '1',
      }),
    'POST',
    '/data/nilai/tambahan',
    '{"tahun_ajaran":"2","halaqah":"1","kelas":null}',
    'NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl',
    'Fetch Santri Perolehan Tambahan',
  ],
  [
    'fetchNilaiHalaqahTahfidzTambahan without a halaqah',
    (c) =>
      tambahanRepo(c).fetchNilaiHalaqahTahfidzTambahan({
        token: t,
        tahunAjaranId: '2',
        halaqahId: undefined,
        santriId: '11',
      }),
    'POST',
    '/data/nilai/tambahan/detail',
    '{"tahun_ajaran":"2","halaqah":null,"santri":"11"}',
    'NilaiHalaqahTahfidzTambahanRemoteRepositoryImpl',
    'Fetch Perolehan Tambahan',
  ],
  [
    'fetchSantriNilaiSurahAyatTahfidz',
    (c) => surahRepo(c).fetchSantriNilaiSurahAyatTahfidz({ token: t, tahunAjaranId: '2', halaqahId: '1' }),
    'POST',
    '/data/nilai/surah_ayat',
    '{"tahun_ajaran":"2","halaqah":"1"}',
    'NilaiSurahAyatTahfidzRemoteRepositoryImpl',
    'Fetch Santri Nilai Tahfidz',
  ],
  [
    'fetchNilaiSurahAyatTahfidz',
    (c) => surahRepo(c).fetchNilaiSurahAyatTahfidz({ token: t, tahunAjaranId: '2', halaqahId: '1', santriId: '11' }),
    'POST',
    '/data/nilai/surah_ayat/detail',
    '{"tahun_ajaran":"2","halaqah":"1","santri":"11"}',
    'NilaiSurahAyatTahfidzRemoteRepositoryImpl',
    'Fetch Nilai Tahfidz',
  ],
  [
    'fetchKelas with an empty level',
    (c) => kelasRepo(c).fetchKelas({ token: t, jenjang: '' }),
    'GET',
    '/data/kelas?jenjang=',
    '',
    'NilaiTahfidzRemoteRepositoryImpl',
    'Fetch Kelas',
  ],
  [
    'fetchHalaqah with an empty level',
    (c) => halaqahRepo(c).fetchHalaqah({ token: t, jenjang: '' }),
    'GET',
    '/data/halaqah?jenjang=',
    '',
    'HalaqahRemoteRepositoryImpl',
    'Fetch Halaqah',
  ],
];

// Each row becomes its own group of nine tests: one for the request, one offline, four error
// statuses and three unusable bodies. A new operation needs only a new row to get them all.
describe.each(OPERATIONS)('%s', (_name, call, method, path, body, loggerName, label) => {
  // The Result is deliberately not checked here: an empty "data" list is a success for a list
  // operation but an error for a detail, which needs a first element.
  it('sends the request as listed, with the bearer token, and logs no request line but the halaqah URL', async () => {
    server.answer({ status: 200, body: '{"data":[]}' });
    logs = new LogCapture();
    await call();
    // Takes the first recorded request although the server is shared, so the test relies on the
    // request list starting empty once an answer has been scripted.
    const [req] = server.requests;
    // The body is compared as text, not as parsed JSON, so member order counts and an absent
    // parameter must appear as null, as in "kelas":null, instead of being dropped.
    expect([req.method, req.url, req.body]).toEqual([method, `/public/api${path}`, body]);
    expect(req.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Rows are told apart by label, and only 'Fetch Halaqah' expects a URL line; for the others
    // the list is empty and Start must be the only line left.
    const requestLines = label === 'Fetch Halaqah' ? [`${label} -> Url = ${server.baseUrl}${path}`] : [];
    // Success and Error lines are filtered out because the outcome differs between lists and
    // details. Comparing the whole remaining array also fixes the order, Start before the URL, and
    // fails on any extra line.
    expect(logs.lines.filter((l) => !/ -> (Success|Error)/.test(l))).toEqual([
      `${loggerName}: ${label} -> Start`,
      ...requestLines.map((l) => `${loggerName}: ${l}`),
    ]);
    expect(logs.lines.join('\n')).not.toContain('SECRET');
  });

  // The server is given a good answer on purpose: a request that slipped out would succeed and be
  // recorded, so the empty request list shows that the connectivity check stops the call first.
  it('offline: nothing is sent, noInternet logged at fine', async () => {
    server.answer({ status: 200, body: '{"data":[]}' });
    logs = new LogCapture();
    const result = await call(offline);
    expect(result).toMatchObject({ code: -1, message: 'No Internet Connection' });
    expect(result.isNoInternet).toBe(true);
    expect(server.requests).toHaveLength(0);
    // Entries hold the level and the message without the logger name, unlike lines, which begin
    // with it. The last entry is taken because Start is logged before it.
    expect(logs.entries.at(-1)).toEqual(['fine', `${label} -> No Internet Connection`]);
  });

  // The first three rows take the message from the body. The 500 row sends an empty object, so its
  // expected text has to come from a fallback for a missing "message".
  it.each([
    [401, '{"message":"Sesi berakhir"}', 401, 'Sesi berakhir'],
    [403, '{"message":"Tidak berhak"}', 403, 'Tidak berhak'],
    [422, '{"message":"Kolom tahun_ajaran tidak dikenal."}', 422, 'Kolom tahun_ajaran tidak dikenal.'],
    [500, '{}', 500, 'Internal Server Error'],
  ])('an accepted status %i is an error with its code and message', async (status, answer, code, message) => {
    server.answer({ status, body: answer });
    const result = await call();
    expect(result.isError).toBe(true);
    expect(result).toMatchObject({ code, message, data: undefined });
  });

  // Three ways a 200 can still be unusable: not JSON, nothing at all, and valid JSON of the wrong
  // shape. In the third, "data" is an object, while both the list and the detail readers need an
  // array.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
    ['"data" that is not a list', '{"data":{"id":1}}'],
  ])('a 200 with %s is an error with code -1', async (_what, answer) => {
    server.answer({ status: 200, body: answer, contentType: 'text/html' });
    const result = await call();
    expect(result.isError).toBe(true);
    expect(result.code).toBe(-1);
    // Only a non-empty message is required, because the three bodies fail for different reasons
    // and the exact wording is left open.
    expect(result.message).not.toBe('');
  });
});

/**
 * Each entry is a factory: the outer call creates one repository and the function it returns keeps
 * using it. Cancellation works per object, so the tests must control whether two requests share
 * one.
 */
const LISTS: [string, () => (args: { token: string }) => Promise<Result<unknown>>][] = [
  [
    'fetchSantriNilaiTahfidz',
    () => {
      const r = kelasRepo();
      return (a) => r.fetchSantriNilaiTahfidz({ ...a, tahunAjaranId: '2', kelasId: '1', halaqahId: '' });
    },
  ],
  [
    'fetchSantriNilaiHalaqahTahfidz',
    () => {
      const r = murajaahRepo();
      return (a) => r.fetchSantriNilaiHalaqahTahfidz({ ...a, tahunAjaranId: '2', halaqahId: '1' });
    },
  ],
  [
    'fetchSantriNilaiHalaqahTahfidzTambahan',
    () => {
      const r = tambahanRepo();
      // The class is given and the halaqah is the empty string here, the reverse of the row in the
      // table above, where the class is undefined.
      return (a) => r.fetchSantriNilaiHalaqahTahfidzTambahan({ ...a, tahunAjaranId: '2', kelasId: '1', halaqahId: '' });
    },
  ],
  [
    'fetchSantriNilaiSurahAyatTahfidz',
    () => {
      const r = surahRepo();
      return (a) => r.fetchSantriNilaiSurahAyatTahfidz({ ...a, tahunAjaranId: '2', halaqahId: '1' });
    },
  ],
];

describe.each(LISTS)('%s on one repository object', (_name, make) => {
  it('two requests in quick succession: the first is canceled and logs nothing more, the second answers', async () => {
    // The delay depends on arrival order: the first request has index 0 and waits 300 ms, the
    // second has index 1 and is answered at once. The first is therefore still open when the
    // second starts.
    server.answer((req) => ({
      status: 200,
      body: '{"data":[]}',
      delayMs: server.requests.indexOf(req) === 0 ? 300 : 0,
    }));
    const fetch = make();
    logs = new LogCapture();
    const first = fetch({ token: t });
    // Waits until the first request has reached the server. Without this the second call could
    // cancel it before it was sent, and the second would then take index 0 and the 300 ms delay.
    await expect.poll(() => server.requests.length).toBe(1);
    const second = fetch({ token: t });
    // Promise.all is enough because a canceled call resolves with a Result marked as canceled; it
    // does not reject.
    const [a, b] = await Promise.all([first, second]);
    expect(a.isCanceled).toBe(true);
    expect(a).toMatchObject({ code: -1, message: 'Request Canceled' });
    expect(b.isSuccess).toBe(true);
    expect(b.data).toEqual([]);
    // One Success line belongs to the second request. A second one, or any Error line, would mean
    // that the canceled request had gone on to log an outcome.
    expect(logs.lines.filter((l) => l.includes('Success'))).toHaveLength(1);
    expect(logs.lines.filter((l) => l.includes('Error'))).toHaveLength(0);
  });

  // Calling make twice gives two repositories, and the 50 ms delay keeps both requests open
  // together. If the running request were shared between objects, the first would come back
  // canceled.
  it('two repository objects do not cancel each other', async () => {
    server.answer({ status: 200, body: '{"data":[]}', delayMs: 50 });
    const [a, b] = await Promise.all([make()({ token: t }), make()({ token: t })]);
    expect([a.isSuccess, b.isSuccess]).toEqual([true, true]);
  });
});

describe('reading the answers', () => {
  // The two row types treat missing members differently: a class keeps "keterangan" undefined,
  // while a halaqah fills in defaults, so an empty object still yields a usable row.
  it('a class without "keterangan" has it absent; a halaqah without members gets -1, "" and ""', async () => {
    server.answer({ status: 200, body: '{"data":[{"id":3,"kode":"7A","jenjang":"SMP"}]}' });
    const kelas = await kelasRepo().fetchKelas({ token: t, jenjang: 'SMP' });
    expect(kelas.data?.[0]).toMatchObject({ id: 3, kode: '7A', jenjang: 'SMP' });
    expect(kelas.data?.[0].keterangan).toBeUndefined();
    server.answer({ status: 200, body: '{"data":[{}]}' });
    const halaqah = await halaqahRepo().fetchHalaqah({ token: t, jenjang: 'SMP' });
    expect([halaqah.data?.[0].id, halaqah.data?.[0].keterangan, halaqah.data?.[0].jenjang]).toEqual([-1, '', '']);
  });

  // The average and total are number objects that carry their source text: 87.5 gives '87.5' and
  // not an integer, 350 gives '350' and an integer. The second student in "data" is ignored, not
  // reported as an error.
  it('a detail answer with two objects yields the first; average and total keep their JSON text', async () => {
    const first =
      '{"santri_id":11,"nama":"Ahmad","nilai_rata":87.5,"nilai_total":350,"nilai":[{"juz":30,"pojok":20,"nilai":95}]}';
    server.answer({ status: 200, body: `{"data":[${first},{"santri_id":12,"nama":"Budi","nilai":[]}]}` });
    const result = await kelasRepo().fetchNilaiTahfidz({ token: t, tahunAjaranId: '2', kelasId: '1', santriId: '11' });
    expect(result.data?.nama).toBe('Ahmad');
    expect([result.data?.nilaiRata?.text, result.data?.nilaiRata?.isInteger]).toEqual(['87.5', false]);
    expect([result.data?.nilaiTotal?.text, result.data?.nilaiTotal?.isInteger]).toEqual(['350', true]);
    expect(result.data?.nilai.map((n) => [n.juz, n.pojok, n.nilai])).toEqual([[30, 20, 95]]);
  });

  // JSON.parse would turn 90.0 into the number 90, which prints as "90". The expected '90.0' can
  // only come from a decoder that keeps the number as it was written.
  it('90.0 stays 90.0', async () => {
    server.answer({ status: 200, body: '{"data":[{"nilai_rata":90.0,"nilai_total":90,"nilai":[]}]}' });
    const result = await kelasRepo().fetchNilaiTahfidz({ token: t, tahunAjaranId: '2', kelasId: '1', santriId: '1' });
    expect([result.data?.nilaiRata?.text, result.data?.nilaiTotal?.text]).toEqual(['90.0', '90']);
  });

  // Row 114 comes before row 1 in the answer, so sorting by "nomor" anywhere on the way would swap
  // them and fail the comparison.
  it('the surah rows keep the server order and read "latestAyat"', async () => {
    server.answer({
      status: 200,
      body: '{"data":[{"nama":"A","halaqah":"H","nilai":[{"nomor":114,"surah":"An-Nas","latestAyat":6},{"nomor":1,"surah":"Al-Fatihah","latestAyat":7}]}]}',
    });
    const result = await surahRepo().fetchNilaiSurahAyatTahfidz({
      token: t,
      tahunAjaranId: '2',
      halaqahId: '1',
      santriId: '1',
    });
    expect(result.data?.nilai.map((n) => [n.nomor, n.surah, n.latestAyat])).toEqual([
      [114, 'An-Nas', 6],
      [1, 'Al-Fatihah', 7],
    ]);
  });

  // Reading is strict about types: a detail needs a first element and its "nilai" list, a single
  // grade of 90.5 is refused although averages may have fractions, and a numeric name is not
  // converted to text.
  it.each([
    ['an empty "data" array', '{"data":[]}'],
    ['a detail without "nilai"', '{"data":[{"nama":"A"}]}'],
    ['a grade that is a real number', '{"data":[{"nama":"A","nilai":[{"juz":1,"pojok":1,"nilai":90.5}]}]}'],
    ['a name that is a number', '{"data":[{"nama":5,"nilai":[]}]}'],
  ])('a detail with %s is an error with code -1', async (_what, answer) => {
    server.answer({ status: 200, body: answer });
    const result = await murajaahRepo().fetchNilaiHalaqahTahfidz({
      token: t,
      tahunAjaranId: '2',
      halaqahId: '1',
      santriId: '1',
    });
    expect(result.isError).toBe(true);
    expect(result.code).toBe(-1);
  });

  // The same strictness applies to list rows: 80.5 fails the whole call instead of being rounded
  // or having its row left out.
  it('a list row whose "nilai" is a real number is an error with code -1', async () => {
    server.answer({ status: 200, body: '{"data":[{"santri_id":1,"nama":"A","nilai":80.5}]}' });
    const result = await kelasRepo().fetchSantriNilaiTahfidz({
      token: t,
      tahunAjaranId: '2',
      kelasId: '1',
      halaqahId: '',
    });
    expect(result).toMatchObject({ code: -1 });
    expect(result.isError).toBe(true);
  });

  // Both endpoints get the same answer, so props match member for member, and the unequal result
  // must come from the class itself. A failed load cannot pass unnoticed, since optional chaining
  // would then give undefined, not false.
  it('the two halaqah-row classes read the same members but never compare equal', async () => {
    const row = '{"inisial":"AF","santri_id":1,"nama":"Ahmad","halaqah":"H1","terakhir":"Juz 1 Pojok 2"}';
    server.answer({ status: 200, body: `{"data":[${row}]}` });
    const murajaah = await murajaahRepo().fetchSantriNilaiHalaqahTahfidz({
      token: t,
      tahunAjaranId: '2',
      halaqahId: '1',
    });
    const surah = await surahRepo().fetchSantriNilaiSurahAyatTahfidz({ token: t, tahunAjaranId: '2', halaqahId: '1' });
    expect(murajaah.data?.[0].props).toEqual(surah.data?.[0].props);
    expect(murajaah.data?.[0].equals(surah.data?.[0])).toBe(false);
  });
});
