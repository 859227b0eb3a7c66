// Today's copies of the attendance lists: kept on every successful load, given back only when the load
// finds no connection, only for the same teacher, day and list, and never readable in clear at rest.
import { describe, expect, it } from 'vitest';
import { copyPhone } from '../../test_support/copies';
import type { Result } from '../../core/result';
import type { Loaded } from '../../domain/entities/loaded';
import { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import type { WaktuEntity } from '../../domain/entities/waktu_entity';
import { FetchKehadiranUseCase } from '../../domain/usecase/fetch_kehadiran';
import { FetchMurabbiUseCase } from '../../domain/usecase/fetch_murabbi';
import { FetchTahunAjaranUseCase } from '../../domain/usecase/fetch_tahun_ajaran';
import { FetchWaktuUseCase } from '../../domain/usecase/fetch_waktu';
import { IsAksesUseCase } from '../../domain/usecase/is_akses';
import type { AksesType } from '../../domain/menus';
import { ProtectedPreferenceStore } from '../../services/protected_preference_store';
import { SealedPreferenceStore } from '../../services/sealed_preference_store';
import { teacherOfRecord } from '../../services/teacher_keys';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import { memoryKey, memoryRaw } from '../../test_support/memory_storage';
import { closedPortUrl } from '../../test_support/script_server';
import { kehadiranWithTodayCopy, murabbiWithTodayCopy, waktuWithTodayCopy } from './attendance_copies';
import { HomeCopyRepositoryImpl } from './home_copy_repository_impl';
import { HomeRemoteRepositoryImpl } from './home_remote_repository_impl';
import { KehadiranRemoteRepositoryImpl } from './kehadiran_remote_repository_impl';
import { MurabbiRemoteRepositoryImpl } from './murabbi_remote_repository_impl';
import { WaktuRemoteRepositoryImpl } from './waktu_remote_repository_impl';

/**
 * Date counts months from 0, so this is 5 March 2024 at 07:02, in the local time of the machine.
 */
const MORNING = new Date(2024, 2, 5, 7, 2);
const LATER = new Date(2024, 2, 5, 7, 30);
/**
 * Just 23 hours 43 minutes after MORNING: a copy must lapse with the calendar day, and a rule of
 * "younger than 24 hours" would still give it back here.
 */
const NEXT_DAY = new Date(2024, 2, 6, 6, 45);

/**
 * Shared by the tests below, which change its clock, connection and store without putting them
 * back; each counts on starting online at MORNING.
 */
const phone = copyPhone(MORNING);
const { copiesOf } = phone;
const repo = <R>(make: new (o: object) => R) => new make(phone.opts());

/** The server's list answer with one student whose code is `code`. */
type Answer = (name: string, code: string) => string;

/**
 * What the shared tests need to know of one attendance list. The two lists take different
 * arguments and entities, so the parameters are typed never and callers cast to it.
 */
interface ListCase {
  name: string;
  load(teacherId: number): {
    call(args: never): Promise<Result<Loaded<unknown[]>>>;
    keepAsShown(args: never, data: never): void;
  };
  /** The rows with every student's code set to `code`, as the screen holds them after marking. */
  mark(rows: unknown[], code: string): unknown[];
  args: Record<string, unknown>;
  /** Loads for something else than `args`, each of which must not get its copy. */
  others: [string, Record<string, unknown>][];
  body: Answer;
  /** The name and code of each row, whatever the entity calls them. */
  read(rows: unknown[]): [string | undefined, string | undefined][];
}

const kehadiranCase: ListCase = {
  name: 'the lesson attendance',
  // Builds a new repository, use case and wrapper on each call, so a copy found offline cannot
  // come from a field of an earlier one of these.
  load: (teacherId) =>
    kehadiranWithTodayCopy(new FetchKehadiranUseCase(repo(KehadiranRemoteRepositoryImpl)), copiesOf(teacherId)),
  args: { token: 't', tahunAjaranId: '2', tanggal: MORNING, waktu: 'Pagi', halaqahId: '1' },
  others: [
    ['another lesson time', { waktu: 'Siang' }],
    ['another halaqah', { halaqahId: '9' }],
    ['another date', { tanggal: new Date(2024, 2, 4, 7) }],
    ['another year', { tahunAjaranId: '3' }],
  ],
  // The spread takes over the loaded fields and the later kehadiran overrides the code; the result
  // is a new entity, so the loaded row keeps its own code.
  mark: (rows, code) => rows.map((r) => new KehadiranEntity({ ...(r as KehadiranEntity), kehadiran: code })),
  body: (name, code) =>
    JSON.stringify({ data: [{ santri_id: 5, santri: name, tahun_ajaran_id: '2', waktu: 'Pagi', kehadiran: code }] }),
  read: (rows) =>
    rows.map((r) => {
      const { santri, kehadiran } = r as { santri?: string; kehadiran?: string };
      return [santri, kehadiran];
    }),
};

const murabbiCase: ListCase = {
  name: 'the murabbi attendance',
  load: (teacherId) =>
    murabbiWithTodayCopy(new FetchMurabbiUseCase(repo(MurabbiRemoteRepositoryImpl)), copiesOf(teacherId)),
  args: { token: 't', tahunAjaranId: '2', tanggal: MORNING, kelasId: '1' },
  others: [
    ['another class', { kelasId: '2' }],
    ['another date', { tanggal: new Date(2024, 2, 4, 7) }],
  ],
  mark: (rows, code) => rows.map((r) => new MurabbiEntity({ ...(r as MurabbiEntity), kehadiran: code })),
  // Here santri is the numeric id and the name travels as nama, while in the lesson attendance
  // santri is the name itself; the two read functions differ for that reason.
  body: (name, code) =>
    JSON.stringify({ data: [{ santri: 5, nama: name, tahun_ajaran: 2, kelas: 1, kehadiran: code, kehadiran_id: 7 }] }),
  read: (rows) =>
    rows.map((r) => {
      const { nama, kehadiran } = r as { nama?: string; kehadiran?: string };
      return [nama, kehadiran];
    }),
};

// Runs the same tests once for each list, so a rule on copies that holds for one must hold for the
// other.
describe.each([kehadiranCase, murabbiCase])('$name', (c) => {
  const call = (teacherId: number, args: Record<string, unknown> = c.args) => c.load(teacherId).call(args as never);

  it('offline gives the newest load of today with its time; back online the answer replaces the copy', async () => {
    phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'H') });
    const first = await call(3);
    expect(first.isSuccess).toBe(true);
    // An undefined copyLoadedAt marks rows that come fresh from the server; a set one is the time
    // at which the copy was loaded.
    expect(first.data?.copyLoadedAt).toBeUndefined();
    phone.now = LATER;
    phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'S') });
    await call(3);

    phone.connected = false;
    // Differs from both load times, so the LATER expected below can be neither the first load nor
    // the moment of reading the copy.
    phone.now = new Date(2024, 2, 5, 9);
    const sent = phone.server.requests.length;
    const offline = await call(3);
    expect(offline.isSuccess).toBe(true);
    expect(c.read(offline.data!.data)).toEqual([['Ahmad Fauzi', 'S']]);
    expect(offline.data?.copyLoadedAt).toEqual(LATER);
    // The count has not moved since before the offline call: with no connection the load goes to
    // the copy without sending a request.
    expect(phone.server.requests).toHaveLength(sent);

    phone.connected = true;
    phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'I') });
    expect((await call(3)).data?.copyLoadedAt).toBeUndefined();
    phone.connected = false;
    expect(c.read((await call(3)).data!.data)).toEqual([['Ahmad Fauzi', 'I']]);
  });

  it('takes the marks of a store kept on the phone, its load time unchanged; without a copy of today nothing', async () => {
    phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'H') });
    const loaded = await call(3);
    phone.now = LATER;
    // The clock already stands at 07:30 when the marks are kept, so the MORNING expected below
    // shows that marking leaves the load time alone.
    c.load(3).keepAsShown(c.args as never, c.mark(loaded.data!.data, 'P') as never);
    // Another teacher has no copy of his own: nothing is written for him.
    c.load(4).keepAsShown(c.args as never, c.mark(loaded.data!.data, 'S') as never);
    phone.connected = false;
    const offline = await call(3);
    expect(c.read(offline.data!.data)).toEqual([['Ahmad Fauzi', 'P']]);
    expect(offline.data?.copyLoadedAt).toEqual(MORNING);
    // Teacher 4 never loaded this list, so his marks had no copy to go into and his offline load
    // fails as it would without them.
    expect((await call(4)).isNoInternet).toBe(true);
  });

  // Each row gives a name, the teacher, the arguments to change and the clock at the offline load.
  // One thing differs from the kept load at a time, so a match that ignored it would fail its own
  // row.
  it.each([
    ['another teacher', 4, {}, MORNING],
    ...c.others.map(([name, change]) => [name, 3, change, MORNING] as const),
    ['the same list on the next day', 3, {}, NEXT_DAY],
  ] as const)('offline, a load for %s finds no copy', async (_n, teacherId, change, at) => {
    phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'H') });
    await call(3);
    phone.connected = false;
    phone.now = at;
    // The change is spread last and so wins: for the lesson attendance, { waktu: 'Siang' } asks
    // for the same list, date and halaqah at another lesson time.
    const offline = await call(teacherId, { ...c.args, ...change });
    expect(offline.isNoInternet).toBe(true);
    expect(offline.data).toBeUndefined();
    // The list itself still has its copy.
    phone.now = MORNING;
    // The lookup that found nothing, even one made with the next day's clock, has not removed the
    // copy: it is found again under its own teacher, day and arguments.
    expect((await call(3)).data?.copyLoadedAt).toEqual(MORNING);
  });

  it.each(FAILING_ANSWERS.filter((f) => f.answer !== undefined && f.answered))(
    'a load answered with $name is that failure, not the copy',
    async ({ answer, code, message }) => {
      phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'H') });
      // Puts a copy in place first; without it the failure below would come back whether or not a
      // copy could hide it.
      await call(3);
      phone.server.answer(answer!);
      const failed = await call(3);
      expect([failed.isError, failed.code, failed.message, failed.data]).toEqual([true, code, message, undefined]);
    },
  );

  // The phone online but nothing heard from the server (a captive portal, a proxy's page): as offline.
  it.each(FAILING_ANSWERS.filter((f) => f.answer !== undefined && !f.answered))(
    'a load met by $name, no answer of the server, gives the copy',
    async ({ answer }) => {
      phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'H') });
      await call(3);
      phone.server.answer(answer!);
      const fromCopy = await call(3);
      // phone.connected is still true here, so what leads to the copy is the lack of an answer
      // from the server, not the state of the connection.
      expect([fromCopy.isSuccess, fromCopy.data?.copyLoadedAt]).toEqual([true, MORNING]);
    },
  );

  it('a damaged copy counts as none', async () => {
    phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'H') });
    await call(3);
    // The JSON breaks off after an opening brace, under the key of teacher 3. Its day is that of
    // MORNING, so the lookup fails for the broken text and not for an old date.
    phone.store.setString('copies.3', '{"day":"2024-03-05","lists":{');
    phone.connected = false;
    expect((await call(3)).isNoInternet).toBe(true);
  });
});

describe('a server out of reach while the phone believes it is online', () => {
  it('a load on a refused connection gives the copy of the morning', async () => {
    const c = kehadiranCase;
    phone.server.answer({ status: 200, body: c.body('Ahmad Fauzi', 'H') });
    await c.load(3).call(c.args as never);
    // Differs from the repository that made the copy in its address alone: the connectivity is the
    // phone's, which still reports a connection, so the request is tried and refused.
    const refusing = new KehadiranRemoteRepositoryImpl({
      baseUrl: await closedPortUrl(),
      connectivity: phone.connectivity,
    });
    const load = kehadiranWithTodayCopy(new FetchKehadiranUseCase(refusing), copiesOf(3));
    const refused = await load.call(c.args as never);
    // The fallback to an empty list lets a load without data fail as a readable mismatch instead
    // of throwing inside read.
    expect([refused.isSuccess, refused.data?.copyLoadedAt, c.read(refused.data?.data ?? [])]).toEqual([
      true,
      MORNING,
      [['Ahmad Fauzi', 'H']],
    ]);
  });
});

describe('the copies at rest', () => {
  it('hold no student name and no code in clear in storage, and read back after the app opens again', async () => {
    const raw = memoryRaw();
    const key = memoryKey();
    // Made once and shared by both openings below; a second key could not decrypt what the first
    // had sealed.
    const ownKey = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Each call opens new store objects over the same raw storage and key, as a restart of the app
    // would. The phone inside is the protected store and hides the outer phone.
    const sealed = async () => {
      const phone = await ProtectedPreferenceStore.open(raw, key);
      return new SealedPreferenceStore(
        () => phone,
        teacherOfRecord,
        async (id) => ({ id, key: await ownKey }),
      );
    };
    phone.store = await sealed();
    phone.server.answer({ status: 200, body: kehadiranCase.body('Ahmad Fauzi', 'H') });
    await kehadiranCase.load(3).call(kehadiranCase.args as never);
    // WebCrypto encrypts asynchronously, so the raw storage is looked at after the pending writes
    // are through.
    await phone.store.flush();
    const stored = [...raw.data.values()].join('\n');
    expect(stored).toMatch(/^aesgcm:/);
    // Looks at the stored text and also at each value with its prefix cut off and its base64
    // decoded; otherwise a name that was merely encoded would pass as hidden.
    for (const text of [stored, ...[...raw.data.values()].map((v) => atob(v.slice('aesgcm:'.length)))]) {
      expect(text).not.toContain('Ahmad');
      expect(text).not.toContain('santri');
    }
    // From here nothing held in memory by the first store can help: the rows must be decrypted
    // from raw.
    phone.store = await sealed();
    phone.connected = false;
    const offline = await kehadiranCase.load(3).call(kehadiranCase.args as never);
    expect(kehadiranCase.read(offline.data!.data)).toEqual([['Ahmad Fauzi', 'H']]);
  });

  it('the lesson times come back with their times of day', async () => {
    // The two times are written differently, one with a space and one with a T between date and
    // time, and both must survive being kept.
    phone.server.answer({
      status: 200,
      body: '{"data":[{"keterangan":"Pagi","awal":"2024-03-05 07:00:00","akhir":"2024-03-05T08:00:00"}]}',
    });
    const load = () => waktuWithTodayCopy(new FetchWaktuUseCase(repo(WaktuRemoteRepositoryImpl)), copiesOf(3));
    const online = await load().call({ token: 't' });
    phone.connected = false;
    const offline = await load().call({ token: 't' });
    const [kept] = offline.data!.data as WaktuEntity[];
    expect(kept.equals(online.data!.data[0])).toBe(true);
    // A Date put through JSON comes back as text. Comparing with a real Date at 07:00 local time
    // shows that the copy was turned back into one.
    expect(kept.awal).toEqual(new Date(2024, 2, 5, 7));
  });
});

describe("home's calls on the way to an attendance", () => {
  const home = () => new HomeCopyRepositoryImpl(repo(HomeRemoteRepositoryImpl), copiesOf(3));
  const akses = (menu: AksesType) => new IsAksesUseCase(home()).call({ token: 't', username: 'ustadz', menu });

  it('offline, the years and a granted attendance access come from today; other menus and refusals do not', async () => {
    // Answers by URL: the list of years, a 403 for the murabbi menu, and for other requests a 200
    // with null data, which counts as access granted.
    phone.server.answer((req) =>
      req.url.includes('tahun_ajaran')
        ? { status: 200, body: '{"data":[{"id":2,"kode":"2425","nama":"2024/2025","keterangan":"","status":1}]}' }
        : req.url.includes('type=murabbi')
          ? { status: 403, body: '{"message":"Tidak berhak"}' }
          : { status: 200, body: '{"data":null}' },
    );
    const years = await new FetchTahunAjaranUseCase(home()).call({ token: 't' });
    for (const menu of ['kehadiran', 'murabbi', 'nilai-tahfidz'] as const) await akses(menu);

    phone.connected = false;
    const offlineYears = await new FetchTahunAjaranUseCase(home()).call({ token: 't' });
    expect(offlineYears.isSuccess).toBe(true);
    expect(offlineYears.data).toEqual(years.data);
    expect((await akses('kehadiran')).isSuccess).toBe(true);
    expect((await akses('murabbi')).isNoInternet).toBe(true);
    // This menu was granted online like kehadiran, yet nothing is given back: a grant is kept for
    // certain menus, not for whichever was asked.
    expect((await akses('nilai-tahfidz')).isNoInternet).toBe(true);
    phone.now = NEXT_DAY;
    expect((await akses('kehadiran')).isNoInternet).toBe(true);
  });

  it.each(['juz-pojok', 'tambahan', 'surah-ayat', 'ujian-tahfidz'] as const)(
    'offline, the %s menu granted today opens a halaqah session from the copy; the next day it does not',
    async (menu) => {
      phone.server.answer({ status: 200, body: '{"data":null}' });
      // The online grant is what gets kept; the offline call below repeats the same question on a
      // new repository.
      await akses(menu);
      phone.connected = false;
      expect((await akses(menu)).isSuccess).toBe(true);
      phone.now = NEXT_DAY;
      expect((await akses(menu)).isNoInternet).toBe(true);
    },
  );

  // Each row gives the status of the second answer and whether the menu still opens offline
  // afterwards. A 403 is a decision on access and ends the grant; a 500 decides nothing, so the
  // morning's grant stands.
  it.each([
    ['a refusal (403) replaces the morning grant', 403, false],
    ['a server error leaves it', 500, true],
  ])('%s', async (_n, status, stillOffline) => {
    phone.server.answer({ status: 200, body: '{"data":null}' });
    await akses('kehadiran');
    phone.server.answer({ status, body: '{"message":"Tidak berhak"}' });
    // While online the failure itself is reported with its code in both cases, even though a grant
    // from earlier in the day is at hand.
    expect((await akses('kehadiran')).code).toBe(status);
    phone.connected = false;
    expect((await akses('kehadiran')).isSuccess).toBe(stillOffline);
  });
});
