/*
 * Runs the attendance repositories and the class list fetch against a local script server,
 * checking what is sent, how replies are read and what is logged. A test sets the reply with
 * server.answer, runs one operation, then looks at the result, server.requests or the captured
 * log. One server serves all tests, and they read the request at index 0, so they rely on the
 * record starting afresh for each case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EquatableMap } from '../../core/equatable_map';
import type { Result } from '../../core/result';
import { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import { WaktuEntity } from '../../domain/entities/waktu_entity';
import { aSantri } from '../../test_support/fixtures';
import { LogCapture, offline, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { KehadiranRemoteRepositoryImpl } from './kehadiran_remote_repository_impl';
import { MurabbiRemoteRepositoryImpl } from './murabbi_remote_repository_impl';
import { NilaiTahfidzRemoteRepositoryImpl } from './nilai_tahfidz_remote_repository_impl';
import { WaktuRemoteRepositoryImpl } from './waktu_remote_repository_impl';

let server: ScriptServer;
/**
 * Assigned only by the tests that look at log lines.
 */
let logs: LogCapture | undefined;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
// Closes the capture even when an assertion has failed. The variable is not reset, so later tests
// close the same capture again, and close() has to bear that.
afterEach(() => logs?.close());

/**
 * Online unless a test passes `offline`. It must be called inside a test, since server is assigned
 * only in beforeAll.
 */
const opts = (connectivity = online) => ({ baseUrl: server.baseUrl, connectivity });
/**
 * The envelope the repositories expect: the payload sits under `data`, beside a message.
 */
const ok = (data: unknown) => ({ status: 200, body: JSON.stringify({ message: 'ok', data }) });
/**
 * Months count from 0, so 2 is March. The time of day must not show in what is sent, which is just
 * 5-3-2024.
 */
const MARCH_5 = new Date(2024, 2, 5, 9, 30);

/**
 * The year is text here while the other ids are numbers, and the expected bodies keep that
 * difference: "2" beside 1 and 3.
 */
const entry = (santriId: number | undefined, kehadiranId?: number) =>
  new KehadiranEntity({
    tahunAjaranId: '2',
    waktu: 'Pagi',
    halaqahId: 1,
    kelasId: 3,
    santriId,
    santri: 'Ali',
    kehadiranId,
  });
/**
 * Here the year is a number, so it is expected in the body as 2 without quotes.
 */
const murabbi = (santri: number, kehadiranId?: number) =>
  new MurabbiEntity({ tahunAjaran: 2, kelas: 1, santri, nama: 'Ali', kehadiranId });

// The store bodies follow the loaded entries, not the codes. With entries 5 and 6 and codes for 5
// and 99, student 5 is sent with "S", 6 with null, and 99 is left out; with no entries the body is
// [] even though a code for 5 exists.
describe('what each attendance operation sends', () => {
  // Each row holds a title, the call, the expected request line and the expected body. The calls
  // are wrapped in functions because the table is built while tests are collected, before
  // beforeAll has started the server.
  it.each<[string, () => Promise<Result<unknown>>, string, string]>([
    [
      'fetchWaktu',
      () => new WaktuRemoteRepositoryImpl(opts()).fetchWaktu({ token: 't' }),
      'GET /public/api/pengaturan/jam_pelajaran',
      '',
    ],
    [
      'fetchKehadiran with the date of 2024-03-05',
      () =>
        new KehadiranRemoteRepositoryImpl(opts()).fetchKehadiran({
          token: 't',
          tahunAjaranId: '2',
          tanggal: MARCH_5,
          waktu: 'Pagi',
          halaqahId: '1',
        }),
      'GET /public/api/absensi/santri?tahun_ajaran_id=2&tanggal=5-3-2024&waktu=Pagi&halaqah_id=1',
      '',
    ],
    [
      'submitKehadiran with an empty list',
      () =>
        new KehadiranRemoteRepositoryImpl(opts()).submitKehadiran({
          token: 't',
          tanggal: MARCH_5,
          oldKehadiran: [],
          newKehadiran: new Map([[5, 'H']]),
        }),
      'POST /public/api/absensi/santri',
      '[]',
    ],
    [
      'submitKehadiran: every loaded entry, null for a student never coded, none for a code without entry',
      () =>
        new KehadiranRemoteRepositoryImpl(opts()).submitKehadiran({
          token: 't',
          tanggal: new Date(2024, 11, 25),
          oldKehadiran: [entry(5, 40), entry(6)],
          newKehadiran: new Map([
            [5, 'S'],
            [99, 'H'],
          ]),
        }),
      'POST /public/api/absensi/santri',
      '[{"tanggal":"25-12-2024","tahun_ajaran_id":"2","waktu":"Pagi","halaqah_id":1,"kelas_id":3,"santri_id":5,"kehadiran_id":40,"kehadiran":"S"},' +
        '{"tanggal":"25-12-2024","tahun_ajaran_id":"2","waktu":"Pagi","halaqah_id":1,"kelas_id":3,"santri_id":6,"kehadiran_id":null,"kehadiran":null}]',
    ],
    [
      'fetchMurabbi with the date of 2025-01-07',
      () =>
        new MurabbiRemoteRepositoryImpl(opts()).fetchMurabbi({
          token: 't',
          tahunAjaranId: '2',
          tanggal: new Date(2025, 0, 7, 23, 59),
          kelasId: '77',
        }),
      'GET /public/api/absensi/santri/murabbi?tahun_ajaran=2&tanggal=7-1-2025&kelas=77',
      '',
    ],
    [
      'submitMurabbi: the year as the integer received, null for a student never coded',
      () =>
        new MurabbiRemoteRepositoryImpl(opts()).submitMurabbi({
          token: 't',
          tanggal: MARCH_5,
          oldMurabbi: [murabbi(5, 8), murabbi(6)],
          newMurabbi: new Map([[5, 'P']]),
        }),
      'POST /public/api/absensi/santri/murabbi',
      '[{"tanggal":"5-3-2024","tahun_ajaran":2,"kelas":1,"santri":5,"kehadiran_id":8,"kehadiran":"P"},' +
        '{"tanggal":"5-3-2024","tahun_ajaran":2,"kelas":1,"santri":6,"kehadiran_id":null,"kehadiran":null}]',
    ],
    [
      'fetchKelas with an empty level still sends "jenjang"',
      () => new NilaiTahfidzRemoteRepositoryImpl(opts()).fetchKelas({ token: 't', jenjang: '' }),
      'GET /public/api/data/kelas?jenjang=',
      '',
    ],
  ])('%s', async (_name, run, line, body) => {
    // An empty list suits all rows: the fetches read it as no entries, and the stores need only
    // succeed.
    server.answer(ok([]));
    const result = await run();
    expect(result.isSuccess).toBe(true);
    const [req] = server.requests;
    expect(`${req.method} ${req.url}`).toBe(line);
    // The fetch rows expect '', so their parameters must travel in the query alone.
    expect(req.body).toBe(body);
    // The token goes in this header; no expected query or body contains it.
    expect(req.headers.authorization).toBe('Bearer t');
  });
});

describe('exam attendance', () => {
  // `now` is passed in because submitKehadiranUjian takes no date argument; without a fixed clock
  // the date in the body would change from day to day.
  const submit = (kehadiran: EquatableMap<SantriEntity, string>, now: Date) =>
    new KehadiranRemoteRepositoryImpl({ ...opts(), now: () => now }).submitKehadiranUjian({
      token: 't',
      tahunAjaranId: '2',
      ustadzId: '3',
      kehadiran,
    });

  it("keeps first-insertion order when a code changes later, and writes today's date without leading zeros", async () => {
    const a = aSantri({ id: 11, halaqahId: 1, kelasId: 2 });
    // Undefined ids must come out as null: JSON.stringify would drop an undefined member, and the
    // key would be gone from the row.
    const b = aSantri({ id: 12, halaqahId: undefined, kelasId: undefined });
    const map = new EquatableMap<SantriEntity, string>().set(a, 'A').set(b, 'A');
    // A different object that the map treats as the same key as `a`. The code becomes "H", the row
    // stays in first place, and no third row appears.
    map.set(aSantri({ id: 11, nama: 'another copy' }), 'H');
    // A store may be answered without any data and still count as a success.
    server.answer(ok(null));
    expect((await submit(map, new Date(2025, 0, 7, 8))).isSuccess).toBe(true);
    expect(server.requests[0].url).toBe('/public/api/absensi/santri/ujian');
    expect(server.requests[0].body).toBe(
      '[{"tahun_ajaran":"2","tanggal":"7-1-2025","halaqah":1,"kelas":2,"santri":11,"kehadiran_id":null,"kehadiran":"H","ustadz":"3"},' +
        '{"tahun_ajaran":"2","tanggal":"7-1-2025","halaqah":null,"kelas":null,"santri":12,"kehadiran_id":null,"kehadiran":"A","ustadz":"3"}]',
    );
  });
});

describe('reading the answers', () => {
  const waktu = () => new WaktuRemoteRepositoryImpl(opts()).fetchWaktu({ token: 't' });
  const kehadiran = () =>
    new KehadiranRemoteRepositoryImpl(opts()).fetchKehadiran({
      token: 't',
      tahunAjaranId: '2',
      tanggal: MARCH_5,
      waktu: 'Pagi',
      halaqahId: '1',
    });

  // The second entry also leaves out the seconds and the name, so it covers the shortest time form
  // and the '' fallback together.
  it('lesson times are local date-times, with a space or a T; a missing name is ""', async () => {
    server.answer(
      ok([
        { keterangan: 'Pagi', awal: '2024-03-05 07:00:00', akhir: '2024-03-05T08:00:00' },
        { awal: '2024-03-05 08:00', akhir: '2024-03-05 09:00' },
      ]),
    );
    // toEqual compares fields and ignores the class, so the models returned may be compared with
    // plain entities.
    expect((await waktu()).data).toEqual([
      new WaktuEntity({ keterangan: 'Pagi', awal: new Date(2024, 2, 5, 7), akhir: new Date(2024, 2, 5, 8) }),
      new WaktuEntity({ keterangan: '', awal: new Date(2024, 2, 5, 8), akhir: new Date(2024, 2, 5, 9) }),
    ]);
  });

  // Covers the ways a time can be unusable: absent, null, text that does not parse, and a value
  // that is not text. There is no fallback for a time, unlike for the name.
  it.each([
    ['without "akhir"', { keterangan: 'x', awal: '2024-03-05 07:00:00' }],
    ['with a null "awal"', { awal: null, akhir: '2024-03-05 08:00:00' }],
    ['with an "awal" that is no date', { awal: 'jam tujuh', akhir: '2024-03-05 08:00:00' }],
    ['with a number as "awal"', { awal: 700, akhir: '2024-03-05 08:00:00' }],
  ])('one lesson time %s fails the whole reply with code -1', async (_name, bad) => {
    // The bad entry follows a good one, which shows that the good one is not returned on its own.
    server.answer(ok([{ keterangan: 'ok', awal: '2024-03-05 06:00:00', akhir: '2024-03-05 07:00:00' }, bad]));
    logs = new LogCapture();
    const result = await waktu();
    // -1 marks a reply that could not be read; the HTTP status itself was 200.
    expect(result).toMatchObject({ isError: true, code: -1 });
    // The name stands twice because a captured line begins with the logger's name, and the message
    // has the repository's name in front as well.
    expect(logs.lines.at(-1)).toMatch(/^WaktuRemoteRepositoryImpl: WaktuRemoteRepositoryImpl \| Fetch Waktu -> Error /);
  });

  it('an attendance entry may lack every member; the name takes no part in equality', async () => {
    server.answer(
      ok([{}, { santri_id: 5, santri: 'Ali', kehadiran: 'Q', tahun_ajaran_id: '2', timestamp: '2024-03-05 07:10:00' }]),
    );
    const result = await kehadiran();
    // toEqual treats an undefined field like an absent one, so this holds however the missing
    // members are stored.
    expect(result.data?.[0]).toEqual(new KehadiranEntity({}));
    const second = result.data![1];
    // The name is checked directly because equality would not notice a wrong one. The code "Q"
    // comes through as received, neither mapped nor rejected.
    expect([second.santri, second.kehadiran]).toEqual(['Ali', 'Q']);
    // The spread copies the entry's fields and replaces one, so the outcome can depend on that
    // field only: a new name keeps the two equal, a new code does not.
    expect(second.equals(new KehadiranEntity({ ...second, santri: 'Budi' }))).toBe(true);
    expect(second.equals(new KehadiranEntity({ ...second, kehadiran: 'H' }))).toBe(false);
  });

  // Values are not converted to the expected type: the text "5" is not taken as 5, and 1.5 is not
  // rounded.
  it.each([
    ['"tahun_ajaran_id" as a number', { tahun_ajaran_id: 2 }],
    ['"santri_id" as text', { santri_id: '5' }],
    ['"kehadiran_id" as a real number', { kehadiran_id: 1.5 }],
  ])('an attendance entry with %s fails the whole reply', async (_name, bad) => {
    server.answer(ok([{ santri_id: 1 }, bad]));
    expect(await kehadiran()).toMatchObject({ isError: true, code: -1 });
  });

  it('murabbi entries: the name takes no part in equality; "tahun_ajaran" as text fails', async () => {
    // A function because the same fetch runs twice, each time with a different reply set
    // beforehand.
    const fetch = () =>
      new MurabbiRemoteRepositoryImpl(opts()).fetchMurabbi({
        token: 't',
        tahunAjaranId: '2',
        tanggal: MARCH_5,
        kelasId: '1',
      });
    server.answer(ok([{ tahun_ajaran: 2, kelas: 1, santri: 5, nama: 'Ali', kehadiran: 'H' }]));
    const [m] = (await fetch()).data!;
    expect(m.equals(new MurabbiEntity({ ...m, nama: 'Budi' }))).toBe(true);
    expect(m.equals(new MurabbiEntity({ ...m, kehadiran: 'S' }))).toBe(false);
    // The reverse of the attendance entries, where the text "2" is read and the number 2 fails.
    server.answer(ok([{ tahun_ajaran: '2' }]));
    expect(await fetch()).toMatchObject({ isError: true, code: -1 });
  });

  it('a class without "keterangan" has it absent', async () => {
    server.answer(ok([{ id: 4, kode: '7A', jenjang: 'SMP' }]));
    const [kelas] = (await new NilaiTahfidzRemoteRepositoryImpl(opts()).fetchKelas({ token: 't', jenjang: 'SMP' }))
      .data!;
    expect(kelas.id).toBe(4);
    // Absent stays undefined and does not become '', so callers can tell a missing description
    // from an empty one.
    expect(kelas.keterangan).toBeUndefined();
  });
});

describe('the log lines of the attendance operations', () => {
  // The expected parameters are in the log's own form, {name: value} without quotes, not in JSON.
  // None of them shows the token.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'Fetch Kehadiran writes only the parameter map',
      () =>
        new KehadiranRemoteRepositoryImpl(opts()).fetchKehadiran({
          token: 't',
          tahunAjaranId: '2',
          tanggal: MARCH_5,
          waktu: 'Pagi',
          halaqahId: '1',
        }),
      '{tahun_ajaran_id: 2, tanggal: 5-3-2024, waktu: Pagi, halaqah_id: 1}',
    ],
    [
      'Fetch Murabbi has a request line of its own',
      () =>
        new MurabbiRemoteRepositoryImpl(opts()).fetchMurabbi({
          token: 't',
          tahunAjaranId: '2',
          tanggal: MARCH_5,
          kelasId: '1',
        }),
      'Fetch Murabbi -> params {tahun_ajaran: 2, tanggal: 5-3-2024, kelas: 1}',
    ],
    [
      'Submit Kehadiran writes the list',
      () =>
        new KehadiranRemoteRepositoryImpl(opts()).submitKehadiran({
          token: 't',
          tanggal: MARCH_5,
          oldKehadiran: [entry(5)],
          newKehadiran: new Map(),
        }),
      'Submit Kehadiran -> Params : [{tanggal: 5-3-2024, tahun_ajaran_id: 2, waktu: Pagi, halaqah_id: 1, kelas_id: 3, santri_id: 5, kehadiran_id: null, kehadiran: null}]',
    ],
  ])('%s', async (_name, run, line) => {
    server.answer(ok([]));
    logs = new LogCapture();
    await run();
    // Index 1 is the entry after the opening one, so an extra line logged before the request would
    // break these cases.
    expect(logs.entries[1]).toEqual(['fine', line]);
  });

  // The rows take the options as an argument so that the shared test body can hand them the
  // offline connectivity.
  it.each<[string, (o: ReturnType<typeof opts>) => Promise<unknown>]>([
    ['Fetch Waktu', (o) => new WaktuRemoteRepositoryImpl(o).fetchWaktu({ token: 't' })],
    [
      'Submit Kehadiran Ujian',
      (o) =>
        new KehadiranRemoteRepositoryImpl(o).submitKehadiranUjian({
          token: 't',
          tahunAjaranId: '2',
          ustadzId: '3',
          kehadiran: new EquatableMap(),
        }),
    ],
    [
      'Submit Murabbi',
      (o) =>
        new MurabbiRemoteRepositoryImpl(o).submitMurabbi({
          token: 't',
          tanggal: MARCH_5,
          oldMurabbi: [],
          newMurabbi: new Map(),
        }),
    ],
    ['Fetch Kelas', (o) => new NilaiTahfidzRemoteRepositoryImpl(o).fetchKelas({ token: 't', jenjang: 'SMP' })],
  ])('%s logs no connection at level fine and sends nothing', async (label, run) => {
    // With a success waiting, a request sent by mistake would give a successful result and fail
    // the next check.
    server.answer(ok([]));
    logs = new LogCapture();
    expect(await run(opts(offline))).toMatchObject({ isNoInternet: true });
    expect(logs.entries.at(-1)).toEqual(['fine', `${label} -> No Internet Connection`]);
    // Shows that the connection is checked before sending, not found missing through a failed
    // request.
    expect(server.requests).toHaveLength(0);
  });
});
