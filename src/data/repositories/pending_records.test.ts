/*
 * Checks how records of single students wait and are sent, beside the attendance lists in the same
 * store. Records do not replace one another, keep their order per student, and go by themselves
 * only on the day they were taken. The tests run the real store and sending use case over an
 * in-memory preference, while ScriptedRemote gives the answers and notes each request as a short
 * line. The last block posts kept records to a ScriptServer and compares them with the requests of
 * the online repositories.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/preference';
import { Result } from '../../core/result';
import {
  isRecord,
  type PendingRecordEntity,
  type PendingRecordRequest,
  type PendingRequest,
} from '../../domain/entities/pending_attendance_entity';
import type {
  AttendanceStore,
  PendingAttendanceRemoteRepository,
  RecordStore,
} from '../../domain/repositories/pending_attendance_repository';
import { SendPendingAttendanceUseCase } from '../../domain/usecase/send_pending_attendance';
import { aTeacher } from '../../test_support/fixtures';
import { online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { HalaqahTahfidzRemoteRepositoryImpl } from './halaqah_tahfidz_remote_repository_impl';
import { HalaqahTahfidzSurahRemoteRepositoryImpl } from './halaqah_tahfidz_surah_remote_repository_impl';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from './halaqah_tahfidz_tambahan_remote_repository_impl';
import { PendingAttendanceRemoteRepositoryImpl } from './pending_attendance_remote_repository_impl';
import { PendingAttendanceStoreImpl } from './pending_attendance_store';
import { UjianTahfidzRemoteRepositoryImpl } from './ujian_tahfidz_remote_repository_impl';

const ustadz = aTeacher({ id: 3, token: 'tok-1' });
/** The phone's clock: 5 March 2024, 07:30 plus `minutes`; `day` moves it to another day of March. */
const at = (minutes = 0, day = 5) => new Date(2024, 2, day, 7, 30 + minutes);

const ids = { tahunAjaranId: '2', halaqahId: '1', kelasId: '1', ustadzId: '3', jenjang: 'SMP' };

/**
 * Narrowing the union by kind gives the builders exact argument types, so their args can be spread
 * straight into the online repositories' calls further down.
 */
type JuzPojokStore = Extract<RecordStore, { kind: 'murajaah' | 'tambahan' }>;
type StoreOf<K extends 'surah' | 'nilai'> = Extract<RecordStore, { kind: K }>;

const murajaah = (santriId: string, juz: number, pojok: number, catatan = ''): JuzPojokStore => ({
  kind: 'murajaah',
  santriNama: `Santri ${santriId}`,
  args: { ...ids, santriId, juz: String(juz), pojok: String(pojok), catatan },
});
const tambahan = (santriId: string, juz: number, pojok: number): JuzPojokStore => ({
  kind: 'tambahan',
  santriNama: `Santri ${santriId}`,
  args: { ...ids, santriId, juz: String(juz), pojok: String(pojok), catatan: '' },
});
/**
 * The undefined halaqahId has to come after the spread of ids, or the shared value would win.
 */
const surah = (santriId: string, ayat: number): StoreOf<'surah'> => ({
  kind: 'surah',
  santriNama: `Santri ${santriId}`,
  args: {
    ...ids,
    halaqahId: undefined,
    santriId,
    nomor: '2',
    surah: 'Al-Baqarah',
    ayat: String(ayat),
    jumlahAyat: '286',
  },
});
const nilai = (santriId: string, juz: number, pojok: number, grade: number): StoreOf<'nilai'> => ({
  kind: 'nilai',
  santriNama: `Santri ${santriId}`,
  args: { ...ids, kelasId: 'null', santriId, juz: String(juz), pojok: String(pojok), nilai: String(grade) },
});
/**
 * The list is empty on purpose: the tests look only at its path and its place in the order.
 */
const lesson: AttendanceStore = {
  kind: 'kehadiran',
  label: 'Pagi',
  list: 'Pagi',
  args: { tanggal: at(), oldKehadiran: [], newKehadiran: new Map() },
};

/** What a sent request was: the path and, for a record, the student and the position it records. */
const isList = (body: PendingRequest['body'] | PendingRecordRequest['body']): body is PendingRequest['body'] =>
  Array.isArray(body);

function sentOf({ path, body }: PendingRequest | PendingRecordRequest): string {
  // An attendance body is an array and a record body a single object, so for a list only the path
  // is noted.
  if (isList(body)) return path;
  const record = body;
  // A murajaah of juz 3, pojok 12 gives '/data/hafalan 11 3/12'. A surah record has no juz or
  // pojok, so its ayat and surah step in: '/data/hafalan_surah 12 7/Al-Baqarah'.
  return `${path} ${record.santri} ${record.juz ?? record.ayat}/${record.pojok ?? record.surah}`;
}

/** A server stand-in: answers each send with the next result, and records what was sent. */
class ScriptedRemote implements PendingAttendanceRemoteRepository {
  readonly sent: string[] = [];
  constructor(private readonly answers: Result[] = []) {}
  send({ request }: { token: string; request: PendingRequest | PendingRecordRequest }): Promise<Result> {
    // Noted before the answer is given, so refused attempts appear in the list too.
    this.sent.push(sentOf(request));
    return Promise.resolve(this.answers.shift() ?? Result.success());
  }
}

/**
 * The clock stands at 08:30 on 5 March, the same day the items are kept by default. On another day
 * a round would not send the records by itself.
 */
function setup(answers: Result[] = [], now = () => at(60)) {
  const preference = new MemoryPreferenceStore();
  const store = new PendingAttendanceStoreImpl(() => preference);
  const remote = new ScriptedRemote(answers);
  const send = new SendPendingAttendanceUseCase(store, remote, now);
  return { store, remote, send };
}

/** Keeps each store a minute after the one before, from `start`. */
async function keepAll(store: PendingAttendanceStoreImpl, stores: (RecordStore | AttendanceStore)[], start = at()) {
  for (const [i, s] of stores.entries()) {
    const when = new Date(start.getTime() + i * 60_000);
    // The kind decides between the two ways of keeping, and the test also narrows the type for
    // each branch.
    if (s.kind === 'kehadiran' || s.kind === 'murabbi' || s.kind === 'ujian') await store.keep(ustadz, s, when);
    else await store.keepRecord(ustadz, s, when);
  }
}

const recordsLeft = async (store: PendingAttendanceStoreImpl) => (await store.list(ustadz)).filter(isRecord);

describe('records waiting on the phone', () => {
  it('never replace one another: two equal records taken one after the other both wait, in order', async () => {
    const { store } = setup();
    await keepAll(store, [murajaah('11', 3, 12), murajaah('11', 3, 12)]);
    const items = await recordsLeft(store);
    expect(items.map((i) => [i.label, i.santriNama])).toEqual([
      ['Juz 3 Pojok 12', 'Santri 11'],
      ['Juz 3 Pojok 12', 'Santri 11'],
    ]);
    // Equal records still have ids of their own, so one can be removed or marked without touching
    // the other.
    expect(new Set(items.map((i) => i.id)).size).toBe(2);
  });

  it('are sent oldest first across kinds and attendance, each student in the order taken', async () => {
    const { store, remote, send } = setup();
    // The kinds are mixed and students 11 and 12 alternate, so sending grouped by kind or by
    // student would give another order than the one expected.
    await keepAll(store, [
      murajaah('11', 3, 12),
      nilai('12', 1, 1, 5),
      lesson,
      murajaah('11', 3, 13),
      surah('12', 7),
      tambahan('11', 4, 1),
    ]);
    const outcome = await send.call({ teacher: ustadz });
    expect(remote.sent).toEqual([
      '/data/hafalan 11 3/12',
      '/data/ujian 12 1/1',
      '/absensi/santri',
      '/data/hafalan 11 3/13',
      '/data/hafalan_surah 12 7/Al-Baqarah',
      '/data/hafalan_tambahan 11 4/1',
    ]);
    // Six items were sent, but only five count as records: the lesson list is in the first number
    // alone.
    expect([outcome.sent, outcome.sentRecords, outcome.left]).toEqual([6, 5, []]);
  });

  it('kept after the phone clock went back, a record still goes after the ones kept before it', async () => {
    const { store, remote, send } = setup();
    await store.keepRecord(ustadz, murajaah('11', 3, 12), at(10));
    // The clock now says 07:30, ten minutes before the first record was kept. The store moves this
    // one to just after 07:40.
    await store.keepRecord(ustadz, murajaah('11', 3, 13), at(0));
    await send.call({ teacher: ustadz });
    // Sorted by the clock alone, pojok 13 would have gone first.
    expect(remote.sent).toEqual(['/data/hafalan 11 3/12', '/data/hafalan 11 3/13']);
  });

  it("a refusal stays listed with the server's message; the student's later records wait behind it, others go", async () => {
    const refused = Result.error('Juz 3 pojok 12 sudah tercatat hari ini.', 409);
    const { store, remote, send } = setup([refused]);
    // Student 11 has a record before and after that of student 12, so the test can tell holding
    // back one student from stopping the whole round.
    await keepAll(store, [murajaah('11', 3, 12), murajaah('12', 1, 1), murajaah('11', 3, 13)]);
    const kept = await store.list(ustadz);
    const outcome = await send.call({ teacher: ustadz });
    expect(remote.sent).toEqual(['/data/hafalan 11 3/12', '/data/hafalan 12 1/1']);
    // Only the one the server took is said to be sent.
    expect(outcome.sentIds).toEqual([kept[1].id]);
    // Pojok 13 carries no refusal of its own: it was not sent, only held behind pojok 12.
    expect(outcome.left.map((i) => [i.label, i.refusal])).toEqual([
      ['Juz 3 Pojok 12', 'Juz 3 pojok 12 sudah tercatat hari ini.'],
      ['Juz 3 Pojok 13', undefined],
    ]);

    // The next round by itself leaves both: the refused one waits for the teacher, the later one behind it.
    await send.call({ teacher: ustadz });
    expect(remote.sent).toHaveLength(2);

    // Once the teacher removed the refused record, the one behind it goes.
    await store.remove(ustadz, outcome.left[0].id);
    // The scripted refusal is used up, so this round ends in success as soon as nothing stands
    // before pojok 13.
    await send.call({ teacher: ustadz });
    expect(remote.sent.at(-1)).toBe('/data/hafalan 11 3/13');
    expect(await store.list(ustadz)).toEqual([]);
  });

  it('after a 401 every record waits for the next sign-in, and goes with it', async () => {
    const { store, remote, send } = setup([Result.error('Sesi berakhir', 401)]);
    await keepAll(store, [nilai('11', 1, 1, 4), surah('12', 3)]);
    await send.call({ teacher: ustadz });
    await send.call({ teacher: ustadz });
    // The second round has the same token and sends nothing. The record of student 12 is not tried
    // either: a 401 holds the whole session, where a refusal holds only one student.
    expect(remote.sent).toEqual(['/data/ujian 11 1/1']);
    const signedInAgain = aTeacher({ id: 3, token: 'tok-2' });
    const outcome = await send.call({ teacher: signedInAgain });
    // The record that met the 401 goes first again, now with the new token, and the surah follows.
    expect(remote.sent.slice(1)).toEqual(['/data/ujian 11 1/1', '/data/hafalan_surah 12 3/Al-Baqarah']);
    expect(outcome.left).toEqual([]);
  });

  // In the first row at(600) is 17:30 on 5 March, still the record's own day. The other two keep
  // the time at 07:30 and change only the date.
  it.each([
    ['the same day, later', at(600), true],
    ['the next day', at(0, 6), false],
    ['a week later', at(0, 12), false],
  ])('a record kept on 5 March and a round on %s: sent by itself only on its own day', async (_n, now, sends) => {
    const { store, remote, send } = setup([], () => now);
    await keepAll(store, [murajaah('11', 3, 12)]);
    const outcome = await send.call({ teacher: ustadz });
    expect(remote.sent).toEqual(sends ? ['/data/hafalan 11 3/12'] : []);
    // The unsent record keeps the day it was taken, whatever the date of the round.
    expect(outcome.left.map((i) => i.day)).toEqual(sends ? [] : ['2024-03-05']);
  });

  it('a record of an earlier day holds back the later ones of its student, and all go when the teacher asks', async () => {
    const { store, remote, send } = setup([], () => at(0, 6));
    // This record is of 5 March, while the other two and the round itself are of 6 March.
    await store.keepRecord(ustadz, murajaah('11', 3, 12), at(0, 5));
    await store.keepRecord(ustadz, murajaah('11', 3, 13), at(0, 6));
    await store.keepRecord(ustadz, murajaah('12', 1, 1), at(1, 6));
    await send.call({ teacher: ustadz });
    // Pojok 13 was taken today but may not overtake pojok 12 of the same student. Student 12 has
    // nothing older waiting, so his record goes.
    expect(remote.sent).toEqual(['/data/hafalan 12 1/1']);
    // Never expired: a record has no day on the wire.
    expect(await store.dropExpired(ustadz, at(0, 30))).toEqual([]);
    const asked = await send.call({ teacher: ustadz, again: true });
    // Asked for by the teacher, the record of the earlier day goes out, and the one behind it
    // follows in the order taken.
    expect(remote.sent.slice(1)).toEqual(['/data/hafalan 11 3/12', '/data/hafalan 11 3/13']);
    expect(asked.left).toEqual([]);
  });

  it('read back after the app starts again, a kept record is whole', async () => {
    const preference = new MemoryPreferenceStore();
    // Two stores are built over one preference, so the second can know the record only from the
    // stored text.
    const kept = await new PendingAttendanceStoreImpl(() => preference).keepRecord(ustadz, nilai('11', 2, 20, 5), at());
    const [again] = await new PendingAttendanceStoreImpl(() => preference).list(ustadz);
    expect(again).toEqual(kept);
    expect(kept).toMatchObject<Partial<PendingRecordEntity>>({
      kind: 'nilai',
      santriId: '11',
      santriNama: 'Santri 11',
      label: 'Juz 2 Pojok 20',
      detail: 'Nilai 5',
      day: '2024-03-05',
    });
  });
});

describe('a kept record sent later', () => {
  let server: ScriptServer;
  beforeAll(async () => {
    server = await ScriptServer.start();
    server.answer({ status: 200, body: '{"data":{}}' });
  });
  afterAll(() => server.stop());

  // This has to be a function: the server's address exists only once beforeAll has run, while the
  // table below is built earlier, when the tests are collected.
  const options = () => ({ baseUrl: server.baseUrl, connectivity: online });
  // Each row has a name, the store to keep and the direct call to compare it with. The calls are
  // closures, so they ask for the options only inside the test. The quotes in the first note check
  // that escaping survives being stored as JSON and sent later.
  const ONLINE: [string, RecordStore, () => Promise<unknown>][] = [
    [
      'murajaah',
      murajaah('11', 3, 12, 'LANCAR "SEKALI"'),
      () =>
        new HalaqahTahfidzRemoteRepositoryImpl(options()).addHalaqahTahfidz({
          token: 'tok-1',
          ...murajaah('11', 3, 12, 'LANCAR "SEKALI"').args,
        }),
    ],
    [
      'tambahan',
      tambahan('11', 4, 1),
      () =>
        new HalaqahTahfidzTambahanRemoteRepositoryImpl(options()).addHalaqahTahfidzTambahan({
          token: 'tok-1',
          ...tambahan('11', 4, 1).args,
        }),
    ],
    [
      'surah-ayat',
      surah('12', 7),
      () => {
        const { args } = surah('12', 7);
        if (!('nomor' in args)) throw new Error('a surah-ayat store');
        return new HalaqahTahfidzSurahRemoteRepositoryImpl(options()).addHalaqahTahfidzSurah({
          token: 'tok-1',
          ...args,
        });
      },
    ],
    [
      'an exam grade',
      nilai('12', 1, 1, 5),
      () =>
        new UjianTahfidzRemoteRepositoryImpl(options()).addUjianTahfidz({
          token: 'tok-1',
          ...nilai('12', 1, 1, 5).args,
        }),
    ],
  ];

  it.each(ONLINE)('%s: posts byte for byte what the entry screen would have posted', async (_n, kept, direct) => {
    const preference = new MemoryPreferenceStore();
    const store = new PendingAttendanceStoreImpl(() => preference);
    // The kept item is handed back by keepRecord, so its request can be posted without going
    // through a sending round.
    const item = await store.keepRecord(ustadz, kept, at());
    server.answer({ status: 200, body: '{"data":{}}' });
    const sent = await new PendingAttendanceRemoteRepositoryImpl(options()).send({
      token: 'tok-1',
      request: item.request,
    });
    expect(sent.isSuccess).toBe(true);
    await direct();
    const [later, online] = server.requests;
    // Method, address, raw body and authorization are compared, so a record sent late cannot be
    // told from a direct one by any of these.
    expect([later.method, later.url, later.body, later.headers.authorization]).toEqual([
      online.method,
      online.url,
      online.body,
      online.headers.authorization,
    ]);
  });
});
