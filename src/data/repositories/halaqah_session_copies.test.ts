// Today's copies of a halaqah session: the proposals, the histories, the surah list and the halaqah's list,
// given back only when a load gets no answer, only to the same teacher on the same day for the same student,
// read back by their models; a name search without an answer filters the copy of the halaqah's list.
import { describe, expect, it } from 'vitest';
import { copyPhone } from '../../test_support/copies';
import type { Result } from '../../core/result';
import type { Loaded } from '../../domain/entities/loaded';
import { FetchNextHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz';
import { FetchNextHalaqahTahfidzSurahUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz_surah';
import { FetchNextHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz_tambahan';
import { FetchNextUjianTahfidzUseCase } from '../../domain/usecase/fetch_next_ujian_tahfidz';
import { FetchSurahUseCase } from '../../domain/usecase/fetch_surah';
import { GetHalaqahTahfidzUseCase } from '../../domain/usecase/get_halaqah_tahfidz';
import { GetHalaqahTahfidzSurahDetailUseCase } from '../../domain/usecase/get_halaqah_tahfidz_surah_detail';
import { GetHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/get_halaqah_tahfidz_tambahan';
import { GetUjianTahfidzUseCase } from '../../domain/usecase/get_ujian_tahfidz';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import { HalaqahTahfidzRemoteRepositoryImpl } from './halaqah_tahfidz_remote_repository_impl';
import { HalaqahTahfidzSurahRemoteRepositoryImpl } from './halaqah_tahfidz_surah_remote_repository_impl';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from './halaqah_tahfidz_tambahan_remote_repository_impl';
import {
  murajaahHistoryWithTodayCopy,
  nextHalaqahWithTodayCopy,
  nextSurahWithTodayCopy,
  nextUjianWithTodayCopy,
  santriSearchWithTodayCopy,
  surahHistoryWithTodayCopy,
  surahWithTodayCopy,
  tambahanHistoryWithTodayCopy,
  ujianHistoryWithTodayCopy,
} from './halaqah_session_copies';
import { SantriRemoteRepositoryImpl } from './santri_remote_repository_impl';
import { SurahRemoteRepositoryImpl } from './surah_remote_repository_impl';
import { UjianTahfidzRemoteRepositoryImpl } from './ujian_tahfidz_remote_repository_impl';

/**
 * Months count from zero, so 2 is March: 5 March 2024, 07:02 local time.
 */
const MORNING = new Date(2024, 2, 5, 7, 2);
/**
 * Only 23 hours and 43 minutes after `MORNING`, so a copy that expired by age after 24 hours would
 * still be found; the calendar day has to decide.
 */
const NEXT_DAY = new Date(2024, 2, 6, 6, 45);

/**
 * One phone serves the whole file. Tests leave it offline or with its clock moved, and rely on it
 * being connected and back at `MORNING` when the next one starts.
 */
const phone = copyPhone(MORNING);
const { copiesOf, opts } = phone;

/**
 * What a load may hold, a single entity or a list of them; `equals` is all that the comparison in
 * `same` needs.
 */
type Value = { equals(o: unknown): boolean } | readonly { equals(o: unknown): boolean }[];

/** One load of the session: how it is made for a teacher, what it is asked, and two answers told apart. */
interface LoadCase {
  name: string;
  /** The load of the teacher's phone, asked for the case's arguments with `change` over them. */
  call(teacherId?: number, change?: Record<string, string>): Promise<Result<Loaded<Value>>>;
  /** Loads for something else than the case's arguments, none of which may get its copy. */
  others: [string, Record<string, string>][];
  /** The server's answer; `n` tells two answers apart. */
  body(n: number): string;
}

/** A case over a load of its own argument type. */
function loadCase<A extends object>(c: {
  /**
   * `A` ties `args` to the load's own argument type here; the resulting `LoadCase` no longer
   * mentions it, so cases with different arguments fit in one array.
   */
  name: string;
  load(teacherId: number): { call(args: A): Promise<Result<Loaded<Value>>> };
  args: A;
  others: LoadCase['others'];
  body(n: number): string;
}): LoadCase {
  return {
    name: c.name,
    // The load is built anew on every call, so a later call can find an earlier answer only
    // through what the phone keeps. `change` is spread last and so overrides the case's own
    // arguments.
    call: (teacherId = 3, change = {}) => c.load(teacherId).call({ ...c.args, ...change }),
    others: c.others,
    body: c.body,
  };
}

const PROPOSAL = { token: 't', tahunAjaranId: '2', kelasId: '1', santriId: '11' };
const HISTORY = { token: 't', tahunAjaranId: '2', santriId: '11' };
/** The surah-ayat history is asked with the class too. */
const SURAH_HISTORY = { ...HISTORY, kelasId: '1' };
/**
 * Each entry changes one member of `PROPOSAL`, so a key that leaves out that member fails in the
 * entry named after it.
 */
const proposalOthers: LoadCase['others'] = [
  ['another student', { santriId: '12' }],
  ['another year', { tahunAjaranId: '3' }],
];
const historyOthers: LoadCase['others'] = [
  ['another student', { santriId: '12' }],
  ['another year', { tahunAjaranId: '3' }],
];

/**
 * In each body `n` lands in a member that the model reads, so answers 3 and 4 give entities that
 * are not equal.
 */
const CASES: LoadCase[] = [
  loadCase({
    name: "the murajaah's proposal",
    // A function, so that the repository and the copies are made when a test calls the load and
    // not while the cases are collected.
    load: (id) =>
      nextHalaqahWithTodayCopy(
        new FetchNextHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl(opts())),
        copiesOf(id),
        'juz-pojok',
      ),
    args: PROPOSAL,
    others: proposalOthers,
    body: (n) => `{"data":{"juz":${n},"pojok":12}}`,
  }),
  loadCase({
    name: "the tambahan's proposal",
    // Uses the same wrapper and the same arguments as the murajaah's proposal; the last argument
    // is what sets the two apart.
    load: (id) =>
      nextHalaqahWithTodayCopy(
        new FetchNextHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl(opts())),
        copiesOf(id),
        'tambahan',
      ),
    args: PROPOSAL,
    others: proposalOthers,
    // A proposal without a pojok comes back without one, not as 0 or -1.
    body: (n) => `{"data":{"juz":${n}}}`,
  }),
  loadCase({
    name: "the surah-ayat's proposal",
    load: (id) =>
      nextSurahWithTodayCopy(
        new FetchNextHalaqahTahfidzSurahUseCase(new HalaqahTahfidzSurahRemoteRepositoryImpl(opts())),
        copiesOf(id),
      ),
    args: PROPOSAL,
    others: proposalOthers,
    body: (n) => `{"data":{"nomor":2,"surah":"Al-Baqarah","nextAyat":${n},"jumlahAyat":286}}`,
  }),
  loadCase({
    name: "the exam's proposal",
    load: (id) =>
      nextUjianWithTodayCopy(
        new FetchNextUjianTahfidzUseCase(new UjianTahfidzRemoteRepositoryImpl(opts())),
        copiesOf(id),
      ),
    args: PROPOSAL,
    others: proposalOthers,
    body: (n) => `{"data":{"juz":${n},"pojok":3}}`,
  }),
  loadCase({
    name: 'the surah list',
    // The list is asked for with a token alone, so there is no other request that could be given
    // its copy, and `others` stays empty.
    load: (id) => surahWithTodayCopy(new FetchSurahUseCase(new SurahRemoteRepositoryImpl(opts())), copiesOf(id)),
    args: { token: 't' },
    others: [],
    body: (n) => `{"data":[{"nomor":1,"surah":"Al-Fatihah","jumlahAyat":${n}}]}`,
  }),
  loadCase({
    name: 'the murajaah history',
    load: (id) =>
      murajaahHistoryWithTodayCopy(
        new GetHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl(opts())),
        copiesOf(id),
      ),
    args: HISTORY,
    others: historyOthers,
    // The second row has only a juz. Its missing pojok is read as -1 and its missing texts as '',
    // and these fallbacks must survive being written to the copy and read again.
    body: (n) =>
      `{"data":[{"juz":${n},"pojok":1,"catatan":"LANCAR","tanggal":"05-03-2024","timestamp":"07:01"},{"juz":2}]}`,
  }),
  loadCase({
    name: 'the tambahan history',
    load: (id) =>
      tambahanHistoryWithTodayCopy(
        new GetHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl(opts())),
        copiesOf(id),
      ),
    args: HISTORY,
    others: historyOthers,
    body: (n) => `{"data":[{"juz":${n},"pojok":4,"catatan":"X"}]}`,
  }),
  loadCase({
    name: 'the surah-ayat history',
    load: (id) =>
      surahHistoryWithTodayCopy(
        new GetHalaqahTahfidzSurahDetailUseCase(new HalaqahTahfidzSurahRemoteRepositoryImpl(opts())),
        copiesOf(id),
      ),
    args: SURAH_HISTORY,
    others: historyOthers,
    body: (n) => `{"data":[{"surah":"An-Nas","latestAyat":${n}}]}`,
  }),
  loadCase({
    name: 'the exam history',
    load: (id) =>
      ujianHistoryWithTodayCopy(new GetUjianTahfidzUseCase(new UjianTahfidzRemoteRepositoryImpl(opts())), copiesOf(id)),
    args: HISTORY,
    others: historyOthers,
    // A grade without a value stays without one.
    body: (n) => `{"data":[{"juz":${n},"pojok":1,"nilai":5},{"juz":1,"pojok":2}]}`,
  }),
];

/** Whether two loads hold the same entities, by the entities' own equality. */
function same(a: Value | undefined, b: Value | undefined): boolean {
  // A load without data equals nothing, so two failed loads cannot pass as the same answer.
  if (a === undefined || b === undefined) return false;
  if (!Array.isArray(a) || !Array.isArray(b)) return (a as { equals(o: unknown): boolean }).equals(b);
  // The lengths are compared first, because `every` looks only at the elements of `a` and would
  // accept a longer `b`.
  return a.length === b.length && a.every((e, i) => e.equals(b[i]));
}

describe.each(CASES)('$name', (c) => {
  const call = c.call;

  it('offline gives the newest answer of today, read back by its model as the server sent it', async () => {
    // Two answers are loaded, 3 at 07:02 and 4 at 07:30, so that the offline load can show which
    // one was kept.
    phone.server.answer({ status: 200, body: c.body(3) });
    await call();
    phone.now = new Date(2024, 2, 5, 7, 30);
    phone.server.answer({ status: 200, body: c.body(4) });
    const newest = await call();
    // A fresh answer carries no `copyLoadedAt`; its presence is how a caller recognises a copy.
    expect(newest.data?.copyLoadedAt).toBeUndefined();

    phone.connected = false;
    phone.now = new Date(2024, 2, 5, 10);
    // Counted before the offline call, so the last check can show that no request went out.
    const sent = phone.server.requests.length;
    const offline = await call();
    // The time is that of the second load, 07:30: neither the first load at 07:02 nor the moment
    // of asking, 10:00.
    expect([offline.isSuccess, offline.data?.copyLoadedAt]).toEqual([true, new Date(2024, 2, 5, 7, 30)]);
    expect(same(offline.data?.data, newest.data?.data)).toBe(true);
    expect(phone.server.requests).toHaveLength(sent);
  });

  // Each row is a name, a teacher, changed arguments and a time. One thing differs from the load
  // that filled the copy, which was made by teacher 3 at `MORNING`.
  it.each([
    ['another teacher', 4, {}, MORNING],
    ...c.others.map(([name, change]) => [name, 3, change, MORNING] as const),
    ['the next day', 3, {}, NEXT_DAY],
  ] as const)('offline, a load for %s finds no copy: the no-internet state as before', async (_n, id, change, at) => {
    phone.server.answer({ status: 200, body: c.body(3) });
    await call();
    phone.connected = false;
    phone.now = at;
    const offline = await call(id, change);
    // The result must look as it would without any copies: flagged as no internet, and with no
    // data from the copy that does not match.
    expect([offline.isNoInternet, offline.data]).toEqual([true, undefined]);
  });

  // Entries without an `answer` give the server nothing to send, so they are filtered out; this is
  // what makes `answer!` below valid.
  it.each(FAILING_ANSWERS.filter((f) => f.answer !== undefined))(
    'a load met by $name: the copy only when the server did not answer; a 403 drops it',
    async ({ answer, answered, code, message }) => {
      phone.server.answer({ status: 200, body: c.body(3) });
      await call();
      phone.server.answer(answer!);
      // The phone is still connected here, so a copy can come back only because the request itself
      // got no usable answer.
      const failed = await call();
      if (answered)
        expect([failed.isError, failed.code, failed.message, failed.data]).toEqual([true, code, message, undefined]);
      else expect([failed.isSuccess, failed.data?.copyLoadedAt]).toEqual([true, MORNING]);
      // Going offline afterwards shows whether the copy outlived the failure: after a 403 it is
      // gone, after any other code it is still given.
      phone.connected = false;
      expect((await call()).isSuccess).toBe(code !== 403);
    },
  );
});

describe("the halaqah's list and the name search over it", () => {
  // Has no `query`, so each call must state whether it wants the whole list ('') or a name search.
  const QUERY = { token: 't', tahunAjaranId: '2', typeMenu: 'juz-pojok', jenjang: 'SMP', halaqahId: '7' };
  const search = (teacherId = 3) =>
    santriSearchWithTodayCopy(new SearchSantriUseCase(new SantriRemoteRepositoryImpl(opts())), copiesOf(teacherId));
  // A student as the server writes one, with snake_case keys; "Ahmad Fauzi" gets the inisial "Ah".
  const student = (id: number, nama: string) =>
    `{"id":${id},"nisl":"","nisn":"","nama":"${nama}","jenjang":"SMP","kelas_id":4,"kelas_keterangan":"7A","halaqah_id":7,"halaqah_keterangan":"Abu Bakar","inisial":"${nama.slice(0, 2)}"}`;
  const HALAQAH = `{"data":[${student(1, 'Ahmad Fauzi')},${student(2, 'Budi Santoso')},${student(3, 'Fauzan Akbar')}]}`;
  // Gives undefined when the load has no data, which keeps a missing copy distinct from a search
  // that found nobody.
  const names = (r: Result<Loaded<{ nama: string }[]>>) => r.data?.data.map((s) => s.nama);

  // The filter trims the query, ignores case and matches anywhere in the name: "fauz" finds "Ahmad
  // Fauzi" as well as "Fauzan Akbar". No match is an empty list from the copy, not the no-internet
  // state.
  it.each([
    ['fauz', ['Ahmad Fauzi', 'Fauzan Akbar']],
    ['  BUDI ', ['Budi Santoso']],
    ['zaki', []],
  ])('offline, a search for "%s" filters the list of today, with its time', async (query, found) => {
    phone.server.answer({ status: 200, body: HALAQAH });
    // The empty query loads the whole halaqah, and that is the list kept for filtering.
    await search().call({ ...QUERY, query: '' });
    phone.connected = false;
    const offline = await search().call({ ...QUERY, query });
    expect([names(offline), offline.data?.copyLoadedAt]).toEqual([found, MORNING]);
    // The students come back whole, as the list had them: a student found here opens his entry screen.
    if (found.length > 0) expect(offline.data?.data[0].kelasKeterangan).toBe('7A');
  });

  it('an answered name search does not replace the whole list; a list of another menu is the same halaqah', async () => {
    phone.server.answer({ status: 200, body: HALAQAH });
    await search().call({ ...QUERY, query: '' });
    phone.server.answer({ status: 200, body: `{"data":[${student(2, 'Budi Santoso')}]}` });
    // This answer holds one student. If it were kept, later offline searches would miss the other
    // two.
    await search().call({ ...QUERY, query: 'budi' });
    phone.connected = false;
    // Asked under another `typeMenu` and still found, so the menu must stay out of the key.
    const list = await search().call({ ...QUERY, typeMenu: 'ujian-tahfidz', query: '' });
    expect(names(list)).toEqual(['Ahmad Fauzi', 'Budi Santoso', 'Fauzan Akbar']);
  });

  it.each([
    ['another teacher', 4, {}],
    ['another halaqah', 3, { halaqahId: '8' }],
    ['another year', 3, { tahunAjaranId: '3' }],
  ])('offline, a search by %s finds no copy', async (_n, teacherId, change) => {
    phone.server.answer({ status: 200, body: HALAQAH });
    await search().call({ ...QUERY, query: '' });
    phone.connected = false;
    // The query "a" occurs in all three names, so a wrongly matched copy would give students here
    // instead of the no-internet state.
    expect((await search(teacherId).call({ ...QUERY, ...change, query: 'a' })).isNoInternet).toBe(true);
  });

  it('a refused name search drops the list kept: offline, it is not found there any more', async () => {
    phone.server.answer({ status: 200, body: HALAQAH });
    await search().call({ ...QUERY, query: '' });
    phone.server.answer({ status: 403, body: '{"message":"Anda belum memiliki halaqah."}' });
    // An answered name search leaves the kept list alone, but a refused one must still drop it,
    // since the 403 concerns the same halaqah.
    expect((await search().call({ ...QUERY, query: 'a' })).code).toBe(403);
    phone.connected = false;
    // Without the drop, this search would still find the three students of the first load.
    expect((await search().call({ ...QUERY, query: 'a' })).isNoInternet).toBe(true);
  });
});
