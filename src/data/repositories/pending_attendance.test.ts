/*
 * Checks how attendance lists are kept on the phone, merged, dropped and sent later. Small
 * builders make lesson, murabbi and exam stores for days of March 2024, and the real store keeps
 * them over an in-memory preference or over sealed storage. Sending rounds run the real use case
 * against ScriptedRemote, which logs each send before answering it, so the order and number of
 * attempts can be checked. The last block posts to a ScriptServer and compares a delayed request
 * with a direct one.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EquatableMap } from '../../core/equatable_map';
import { MemoryPreferenceStore, type PreferenceStore, type TeacherRecordStore } from '../../core/preference';
import { Result } from '../../core/result';
import { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import type { LoginEntity } from '../../domain/entities/login_entity';
import { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import {
  isAttendanceList,
  type PendingAttendanceEntity,
  type PendingRequest,
} from '../../domain/entities/pending_attendance_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type {
  AttendanceStore,
  PendingAttendanceRemoteRepository,
} from '../../domain/repositories/pending_attendance_repository';
import { SendPendingAttendanceUseCase, type Exclusive } from '../../domain/usecase/send_pending_attendance';
import { ProtectedPreferenceStore } from '../../services/protected_preference_store';
import { SealedPreferenceStore } from '../../services/sealed_preference_store';
import { teacherOfRecord } from '../../services/teacher_keys';
import { aSantri, aTeacher } from '../../test_support/fixtures';
import { settle } from '../../test_support/bloc_test';
import { online } from '../../test_support/log_capture';
import { memoryKey, memoryRaw } from '../../test_support/memory_storage';
import { ScriptServer } from '../../test_support/script_server';
import { KehadiranRemoteRepositoryImpl } from './kehadiran_remote_repository_impl';
import { PendingAttendanceRemoteRepositoryImpl } from './pending_attendance_remote_repository_impl';
import { PendingAttendanceStoreImpl } from './pending_attendance_store';

const ustadz = aTeacher({ id: 3, token: 'tok-1' });

/** The attendance lists among the waiting items (every item these tests keep is one). */
const listsOf = (items: PendingAttendanceEntity[]) => items.filter(isAttendanceList);
/**
 * Months count from 0 in a Date, so 2 is March: this is 5 March 2024, 07:30 local time.
 */
const MARCH_5 = new Date(2024, 2, 5, 7, 30);
/**
 * The minutes stay at 30, so at(13, 0) is 13 March, 00:30.
 */
const at = (day: number, hour = 7) => new Date(2024, 2, day, hour, 30);

const lessonRow = (santriId: number, santri = `Santri ${santriId}`) =>
  new KehadiranEntity({ tahunAjaranId: '2', waktu: 'Pagi', halaqahId: 1, kelasId: 1, santriId, santri });

/** A lesson store of `day` and lesson time `waktu`, with a code per student. */
function lesson(codes: [number, string][], waktu = 'Pagi', tanggal = MARCH_5, names?: string[]): AttendanceStore {
  // The lesson time is both label and list, so 'Pagi' and 'Siang' of one day are two lists. The
  // pairs fill the old rows and the new codes alike: [[5, 'H']] gives one row for student 5 and
  // the entry 5 to 'H'.
  return {
    kind: 'kehadiran',
    label: waktu,
    list: waktu,
    args: {
      tanggal,
      oldKehadiran: codes.map(([id], i) => lessonRow(id, names?.[i])),
      newKehadiran: new Map(codes),
    },
  };
}

/**
 * Label and list are fixed, so two of these are different lists only when their day differs.
 */
const murabbi = (codes: [number, string][], tanggal = MARCH_5): AttendanceStore => ({
  kind: 'murabbi',
  label: '7A',
  list: '1',
  args: {
    tanggal,
    oldMurabbi: codes.map(([santri]) => new MurabbiEntity({ tahunAjaran: 2, kelas: 1, santri, nama: `S${santri}` })),
    newMurabbi: new Map(codes),
  },
});

function exam(students: [SantriEntity, string][], tanggal = MARCH_5): AttendanceStore {
  // An exam is keyed by the whole student entity, where the other two kinds are keyed by the
  // student's id.
  const kehadiran = new EquatableMap<SantriEntity, string>();
  for (const [s, c] of students) kehadiran.set(s, c);
  return { kind: 'ujian', tanggal, args: { tahunAjaranId: '2', ustadzId: '3', kehadiran } };
}

/**
 * A row names its student as santri_id or as santri, depending on the list. Taking whichever is
 * present lets one helper serve the three kinds and give pairs such as [[5, 'S']].
 */
const codesOf = (request: PendingRequest) => request.body.map((r) => [r.santri_id ?? r.santri, r.kehadiran]);

/**
 * The default preference is created once per call and the closure hands back that same one, so a
 * store keeps its state between operations while two tests share none.
 */
function storeOver(preference: TeacherRecordStore = new MemoryPreferenceStore()) {
  return new PendingAttendanceStoreImpl(() => preference);
}

/** Each teacher's records sealed with a key of his own, over the phone's protected store. */
function sealedOver(preference: PreferenceStore, keys: Map<number, Promise<CryptoKey>>) {
  // The map holds promises of keys. Passing the same map to a second store gives it the same keys,
  // and that is what lets a reopened store read what the first one sealed.
  return new SealedPreferenceStore(
    () => preference,
    teacherOfRecord,
    async (id) => ({ id, key: await keys.get(id) }),
  );
}
/**
 * The false makes the key non-extractable: it can encrypt and decrypt, but its bytes cannot be
 * exported.
 */
const teacherKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

describe('the waiting attendance on the phone', () => {
  // Each row has a first store, a second one for the same list with another code, and a third for
  // a different list. The lesson differs by its time of day, the murabbi list and the exam by
  // their date.
  it.each([
    ['a lesson list', lesson([[5, 'H']]), lesson([[5, 'S']]), lesson([[5, 'I']], 'Siang')],
    ['a murabbi list', murabbi([[5, 'H']]), murabbi([[5, 'S']]), murabbi([[5, 'I']], at(6))],
    [
      'an exam attendance',
      exam([[aSantri({ id: 5 }), 'H']]),
      exam([[aSantri({ id: 5 }), 'S']]),
      exam([[aSantri({ id: 5 }), 'I']], at(6)),
    ],
  ])(
    '%s stored again for the same day replaces the waiting one; another list waits beside it',
    async (_n, first, again, other) => {
      const store = storeOver();
      await store.keep(ustadz, first, at(5, 7));
      await store.keep(ustadz, again, at(5, 8));
      await store.keep(ustadz, other, at(5, 9));
      const items = listsOf(await store.list(ustadz));
      // The first 'H' is gone. The 'S' kept at 08:30 comes before the 'I' kept at 09:30, because
      // list sorts by the time of keeping.
      expect(items.map((i) => codesOf(i.request))).toEqual([[[5, 'S']], [[5, 'I']]]);
      expect(items[0].students).toBe(1);
    },
  );

  it('an exam attendance of the same day keeps the students only the earlier store had', async () => {
    const store = storeOver();
    const [ali, budi, citra] = [1, 2, 3].map((id) => aSantri({ id }));
    await store.keep(
      ustadz,
      exam([
        [ali, 'H'],
        [budi, 'A'],
      ]),
      at(5),
    );
    await store.keep(
      ustadz,
      exam([
        [budi, 'I'],
        [citra, 'S'],
      ]),
      at(5, 8),
    );
    const [item] = listsOf(await store.list(ustadz));
    // Student 1 is only in the earlier store and keeps 'H', student 2 is in both and takes the
    // newer 'I', and student 3 is new. Rows carried over from the earlier body come first, which
    // gives this order.
    expect(codesOf(item.request)).toEqual([
      [1, 'H'],
      [2, 'I'],
      [3, 'S'],
    ]);
    // The count follows the merged body, not the two students of the later store.
    expect(item.students).toBe(3);
  });

  it.each([
    ['a lesson list', lesson([[5, 'H']]), lesson([[5, 'S']]), lesson([[5, 'I']], 'Siang')],
    ['a murabbi list', murabbi([[5, 'H']]), murabbi([[5, 'S']]), murabbi([[5, 'I']], at(6))],
  ])(
    '%s stored online from its screen drops the older waiting store of that list only',
    async (_n, waiting, storedOnline, other) => {
      const store = storeOver();
      await store.keep(ustadz, waiting, at(5, 7));
      await store.keep(ustadz, other, at(5, 8));
      // The waiting 'H' goes although the online store says 'S': the list decides, not the codes.
      await store.storedOnline(ustadz, storedOnline);
      expect(listsOf(await store.list(ustadz)).map((i) => codesOf(i.request))).toEqual([[[5, 'I']]]);
    },
  );

  it('an exam attendance stored online drops only the students it covered from the waiting one', async () => {
    const store = storeOver();
    const [ali, budi, citra] = [1, 2, 3].map((id) => aSantri({ id }));
    await store.keep(
      ustadz,
      exam([
        [ali, 'H'],
        [budi, 'A'],
      ]),
      at(5),
    );
    // Student 2 now has a newer code on the server, so his waiting 'A' must not be posted over it.
    // Student 3 was not waiting and is not added.
    await store.storedOnline(
      ustadz,
      exam([
        [budi, 'I'],
        [citra, 'S'],
      ]),
    );
    const [item] = listsOf(await store.list(ustadz));
    expect(codesOf(item.request)).toEqual([[1, 'H']]);
    expect(item.students).toBe(1);
    // Once the last waiting student is covered no row is left, and the whole item goes instead of
    // staying with an empty body.
    await store.storedOnline(ustadz, exam([[ali, 'S']]));
    expect(await store.list(ustadz)).toEqual([]);
  });

  it('each teacher sees only his own; nothing of the students is in clear at rest, and it reads back after a restart', async () => {
    // The raw storage and its key outlive the preference store opened over them. Opening a second
    // one over the same pair plays the restart of the app.
    const raw = memoryRaw();
    const key = memoryKey();
    const keys = new Map([
      [3, teacherKey()],
      [4, teacherKey()],
    ]);
    const preference = await ProtectedPreferenceStore.open(raw, key);
    const names = ['Ahmad Fauzi', 'Siti Aminah'];
    await storeOver(sealedOver(preference, keys)).keep(
      ustadz,
      lesson(
        [
          [4101, 'S'],
          [4102, 'I'],
        ],
        'Pagi',
        MARCH_5,
        names,
      ),
      MARCH_5,
    );

    // All stored values are joined into one text, so one search covers whatever was written under
    // any key.
    const atRest = [...raw.data.values()].join('\n');
    for (const clear of ['Ahmad', 'Siti', '4101', '4102', 'santri', 'Pagi', '5-3-2024']) {
      expect(atRest).not.toContain(clear);
      // Base64 alone would hide a name from the search above, so the prefix and the line breaks
      // are taken off and the decoded bytes are searched as well.
      expect(atob(atRest.replace(/^aesgcm:/gm, '').replace(/\n/g, ''))).not.toContain(clear);
    }

    // Nothing held in memory by the first store is used here: only the raw data and the keys carry
    // over.
    const reopened = storeOver(sealedOver(await ProtectedPreferenceStore.open(raw, key), keys));
    const [item] = listsOf(await reopened.list(ustadz));
    expect(codesOf(item.request)).toEqual([
      [4101, 'S'],
      [4102, 'I'],
    ]);
    // Teacher 4 has a key too, so his records open normally, and the list under his own id is
    // empty.
    expect(await reopened.list(aTeacher({ id: 4, token: 'tok-other' }))).toEqual([]);
  });

  // The server takes today and the 7 days before it: at a sign-in on the 13th, the 5th is past it.
  it('at a sign-in, the items past the server window are removed and named; the others wait', async () => {
    const store = storeOver();
    await store.keep(ustadz, lesson([[5, 'H']], 'Pagi', at(5)), at(5));
    await store.keep(ustadz, lesson([[5, 'S']], 'Pagi', at(6)), at(6));
    // On 13 March the window reaches back to the 6th, so the item of the 5th goes and the item of
    // the 6th stays.
    const expired = await store.dropExpired(ustadz, at(13, 6));
    expect(expired.map((i) => i.day)).toEqual(['2024-03-05']);
    expect((await store.list(ustadz)).map((i) => i.day)).toEqual(['2024-03-06']);
    // The first call wrote the shortened list back, so a second one finds nothing to name.
    expect(await store.dropExpired(ustadz, at(13, 6))).toEqual([]);
  });

  it('a stored list it did not write is left out, never thrown', async () => {
    const preference = new MemoryPreferenceStore();
    // The record key is the store's prefix and the teacher's id, written out here to plant a text
    // that fails in JSON.parse.
    preference.setString('pending_attendance.3', '{"not":"a list"');
    expect(await storeOver(preference).list(ustadz)).toEqual([]);
    // This one is valid JSON and an array, but its element is not a whole item, so it is dropped
    // by the check on each item and not by the parse.
    preference.setString('pending_attendance.3', '[{"id":1}]');
    expect(await storeOver(preference).list(ustadz)).toEqual([]);
  });
});

/** A server stand-in: answers each send with the next result; a send can be held until the test lets it go. */
class ScriptedRemote implements PendingAttendanceRemoteRepository {
  readonly sent: { token: string; codes: unknown[] }[] = [];
  /**
   * While this promise is pending, each send waits on it after logging itself, so a test can see a
   * send under way that has no answer yet.
   */
  hold: Promise<void> | undefined;
  constructor(private readonly answers: Result[] = []) {}
  async send({ token, request }: { token: string; request: PendingRequest }): Promise<Result> {
    this.sent.push({ token, codes: codesOf(request) });
    await this.hold;
    // When the scripted answers run out, further sends succeed. A test therefore lists answers
    // only up to the last one that matters to it.
    return this.answers.shift() ?? Result.success();
  }
}

/**
 * The clock stands on 6 March by default, one day after the lists of MARCH_5 and so inside the
 * server window.
 */
function sender(answers: Result[] = [], now = () => at(6)) {
  const store = storeOver();
  const remote = new ScriptedRemote(answers);
  return { store, remote, send: new SendPendingAttendanceUseCase(store, remote, now) };
}

const keepAll = async (store: PendingAttendanceStoreImpl, teacher: LoginEntity, stores: AttendanceStore[]) => {
  // One minute between items gives each its own time of keeping, and that fixes the order in which
  // a round sends them.
  for (const [i, s] of stores.entries()) await store.keep(teacher, s, new Date(MARCH_5.getTime() + i * 60_000));
};

describe('sending the waiting attendance', () => {
  it('two tabs of the app, each with its own copy in memory, post each item once between them', async () => {
    const raw = memoryRaw();
    const deviceKey = memoryKey();
    const keys = new Map([[3, teacherKey()]]);
    // Each tab opens its own preference store over the same raw storage, device key and teacher
    // key, so the tabs can learn of each other's changes only through the storage.
    const tab = async () => storeOver(sealedOver(await ProtectedPreferenceStore.open(raw, deviceKey), keys));
    const first = await tab();
    await keepAll(first, ustadz, [lesson([[1, 'H']]), murabbi([[2, 'S']])]);
    // The second tab opens with both items in its memory.
    const second = await tab();
    // One lock for the whole app, as the browser's Web Lock is.
    let tail: Promise<unknown> = Promise.resolve();
    // Work is chained to the end of the work before it, so the second tab starts once the first is
    // done. The tail swallows a failure, so that one failed round does not block the next, while
    // run still passes it to its own caller.
    const exclusive: Exclusive = (work) => {
      const run = tail.then(work);
      tail = run.catch(() => undefined);
      return run;
    };
    const remote = new ScriptedRemote();
    const sends = [first, second].map(
      (store) => new SendPendingAttendanceUseCase(store, remote, () => at(6), exclusive),
    );
    const outcomes = await Promise.all(sends.map((send) => send.call({ teacher: ustadz })));
    expect(remote.sent.map((r) => r.codes)).toEqual([[[1, 'H']], [[2, 'S']]]);
    // Both rounds start together. The first takes the lock and sends both items; the second then
    // reads the list again from storage, finds it empty, and reports nothing sent and nothing
    // left.
    expect(outcomes.map((o) => [o.sent, o.left.length])).toEqual([
      [2, 0],
      [0, 0],
    ]);
  });

  it('sends oldest first, one at a time, and clears each only after the server took it', async () => {
    // The second answer is a lost connection, so the round stops at the 'Siang' list and the
    // murabbi list is not tried.
    const { store, remote, send } = sender([Result.success(), Result.noInternet()]);
    await keepAll(store, ustadz, [lesson([[1, 'H']]), lesson([[2, 'S']], 'Siang'), murabbi([[3, 'I']])]);
    const outcome = await send.call({ teacher: ustadz });
    // An attempt is logged even when it fails, so two sends appear here although only one item was
    // taken.
    expect(remote.sent.map((s) => s.codes)).toEqual([[[1, 'H']], [[2, 'S']]]);
    expect(outcome).toMatchObject({ sent: 1, noInternet: true });
    expect(listsOf(outcome.left).map((i) => codesOf(i.request))).toEqual([[[2, 'S']], [[3, 'I']]]);

    const next = await send.call({ teacher: ustadz });
    expect(next).toMatchObject({ sent: 2, left: [], noInternet: false });
    // Four attempts in all: two in the first round, the second of them failed, and two in the next
    // round.
    expect(remote.sent.map((s) => s.token)).toEqual(['tok-1', 'tok-1', 'tok-1', 'tok-1']);
  });

  // The window counts calendar days, not hours. The list is of 5 March: 12 March 23:30 is still 7
  // days later, and 13 March 00:30, one hour on, is already 8.
  it.each([
    ['is 7 days old: sent', at(12, 23), 1],
    ['is 8 days old: expired, listed and never sent', at(13, 0), 0],
  ])('an item that %s', async (_n, now, sentCount) => {
    const { store, remote, send } = sender([], () => now);
    await store.keep(ustadz, lesson([[1, 'H']]), MARCH_5);
    // With again the round is asked for by the teacher, and even then an expired item is not sent.
    const outcome = await send.call({ teacher: ustadz, again: true });
    expect(remote.sent).toHaveLength(sentCount);
    // There is one item in all, so it is either sent or left.
    expect(outcome.left).toHaveLength(1 - sentCount);
  });

  it.each([
    ['the server failing', Result.error('Server sedang bermasalah.', 503), 'Server sedang bermasalah.'],
    ['no connection', Result.noInternet(), undefined],
  ])(
    '%s ends the round: nothing is marked refused, the rest waits, and the failure is told',
    async (_n, answer, failure) => {
      // Only the first send has a scripted answer and a second would succeed, so a single logged
      // send proves that the round stopped.
      const { store, remote, send } = sender([answer]);
      await keepAll(store, ustadz, [lesson([[1, 'H']]), lesson([[2, 'S']], 'Siang')]);
      const outcome = await send.call({ teacher: ustadz, again: true });
      expect(remote.sent).toHaveLength(1);
      expect(outcome.failure).toBe(failure);
      // The two endings are told apart here: a lost connection sets noInternet and gives no
      // failure text, a failing server the other way round.
      expect(outcome.noInternet).toBe(answer.isNoInternet);
      expect(outcome.left.map((i) => i.refusal)).toEqual([undefined, undefined]);
    },
  );

  // Every refusal the server answers (4xx but 401) is one: the item waits for the teacher, the ones after it go.
  it.each([
    [400, 'Data kehadiran tidak lengkap.'],
    [403, 'Kelas ini bukan kelas Anda.'],
    [404, 'Data santri tidak ditemukan.'],
    [409, 'Kehadiran ini sudah diubah dari ponsel lain.'],
    [422, 'Kolom tanggal salah.'],
  ])(
    'a refusal (%i) stays listed with the server message, waits for the teacher, and goes when he sends again',
    async (code, message) => {
      // Only the first list is refused. The second gets the default success, which makes the count
      // of 1 below.
      const { store, remote, send } = sender([Result.error(message, code)]);
      await keepAll(store, ustadz, [lesson([[1, 'H']]), lesson([[2, 'S']], 'Siang')]);
      const first = await send.call({ teacher: ustadz });
      expect(first).toMatchObject({ sent: 1, noInternet: false });
      expect(first.failure).toBeUndefined();
      expect(first.left.map((i) => i.refusal)).toEqual([message]);
      // Without again the round passes over a refused item, so the number of attempts stays at
      // two.
      expect((await send.call({ teacher: ustadz })).sent).toBe(0);
      expect(remote.sent).toHaveLength(2);
      expect(await send.call({ teacher: ustadz, again: true })).toMatchObject({ sent: 1, left: [] });
    },
  );

  it('a 401 keeps every item until the same teacher signs in again with a new session', async () => {
    // The 401 is scripted once and a later send would succeed. That no second attempt follows
    // therefore shows that the session itself is held back, even when the teacher asks with again.
    const { store, remote, send } = sender([Result.error('Unauthenticated.', 401)]);
    await keepAll(store, ustadz, [lesson([[1, 'H']]), lesson([[2, 'S']], 'Siang')]);
    const refused = await send.call({ teacher: ustadz });
    expect(refused).toMatchObject({ sent: 0, noInternet: false });
    expect(refused.left).toHaveLength(2);
    expect(await send.call({ teacher: ustadz, again: true })).toMatchObject({ sent: 0 });
    expect(remote.sent).toHaveLength(1);

    const other = aTeacher({ id: 4, token: 'tok-other' });
    // Another teacher reads his own list, which is empty, so the waiting items are neither shown
    // to him nor sent with his token.
    expect(await send.call({ teacher: other })).toMatchObject({ sent: 0, left: [] });
    expect(remote.sent).toHaveLength(1);

    // The same id leads to the same waiting list, and the new token makes it a different session,
    // which ends the hold.
    const signedInAgain = aTeacher({ id: 3, token: 'tok-2' });
    expect(await send.call({ teacher: signedInAgain })).toMatchObject({ sent: 2, left: [] });
    // The first logged send is the one refused with the old token, so it is skipped here.
    expect(remote.sent.slice(1).map((s) => s.token)).toEqual(['tok-2', 'tok-2']);
  });

  it('single-flight: rounds asked while one runs never send an item twice', async () => {
    const { store, remote, send } = sender();
    await keepAll(store, ustadz, [lesson([[1, 'H']]), lesson([[2, 'S']], 'Siang')]);
    // The empty function only fills the variable until the Promise below is made; its executor
    // runs at once and puts the real resolver in.
    let release = () => {};
    remote.hold = new Promise((r) => (release = r));
    // Both rounds are asked for before either has had a chance to read the list, the closest they
    // can come to overlapping.
    const rounds = [send.call({ teacher: ustadz }), send.call({ teacher: ustadz })];
    // The first send is under way (held) when home opens and the teacher taps "KIRIM SEKARANG".
    await expect.poll(() => remote.sent.length).toBe(1);
    // Two more join while the first send hangs, one of them asked for by the teacher. He must not
    // cause a second post of the held item either.
    rounds.push(send.call({ teacher: ustadz }), send.call({ teacher: ustadz, again: true }));
    await settle();
    release();
    const outcomes = await Promise.all(rounds);
    expect(remote.sent.map((s) => s.codes)).toEqual([[[1, 'H']], [[2, 'S']]]);
    // Each of the four callers is told the final state, including those whose round sent nothing
    // of its own.
    expect(outcomes.map((o) => o.left)).toEqual([[], [], [], []]);
  });

  it("a round asked for another session while one runs goes after it, with that session's own items", async () => {
    const { store, remote, send } = sender();
    const next = aTeacher({ id: 4, token: 'tok-next' });
    // Both teachers' items are in one store, under separate keys, so a mix-up of session and list
    // would show.
    await keepAll(store, ustadz, [lesson([[1, 'H']])]);
    await keepAll(store, next, [lesson([[2, 'S']], 'Siang')]);
    let release = () => {};
    remote.hold = new Promise((r) => (release = r));
    const first = send.call({ teacher: ustadz });
    // The first teacher's send is under way when the next one signs in on the phone.
    await expect.poll(() => remote.sent.length).toBe(1);
    const second = send.call({ teacher: next });
    release();
    expect(await first).toMatchObject({ sent: 1, left: [] });
    expect(await second).toMatchObject({ sent: 1, left: [] });
    // Token and codes stay paired: the second round reads the list of teacher 4 and does not take
    // over the round already running.
    expect(remote.sent).toEqual([
      { token: 'tok-1', codes: [[1, 'H']] },
      { token: 'tok-next', codes: [[2, 'S']] },
    ]);
  });
});

describe('a waiting store sent later', () => {
  let server: ScriptServer;
  beforeAll(async () => {
    server = await ScriptServer.start();
    server.answer({ status: 200, body: '{"message":"ok","data":null}' });
  });
  afterAll(() => server.stop());

  it('posts byte for byte what the screen would have posted', async () => {
    const store = storeOver();
    const kept = lesson([
      [1, 'H'],
      [2, 'S'],
    ]);
    await store.keep(ustadz, kept, MARCH_5);
    const [item] = listsOf(await store.list(ustadz));
    const options = { baseUrl: server.baseUrl, connectivity: online };
    expect(
      (await new PendingAttendanceRemoteRepositoryImpl(options).send({ token: 'tok-1', request: item.request }))
        .isSuccess,
    ).toBe(true);
    // The builder returns the wider AttendanceStore type. This check narrows it, so that the
    // arguments below have the shape of a lesson.
    if (kept.kind !== 'kehadiran') throw new Error('a lesson store');
    await new KehadiranRemoteRepositoryImpl(options).submitKehadiran({ token: 'tok-1', ...kept.args });
    // The last two requests are the delayed one and the direct one, in the order they were just
    // made.
    const [later, direct] = server.requests.slice(-2);
    // The bodies are compared as raw text, so even another order of fields would fail.
    expect([later.url, later.body, later.headers.authorization]).toEqual([
      direct.url,
      direct.body,
      direct.headers.authorization,
    ]);
    // Two equally empty bodies would pass the comparison above, so the two students are counted as
    // well.
    expect(JSON.parse(later.body)).toHaveLength(2);
  });
});
