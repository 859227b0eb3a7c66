/*
 * Checks SantriBloc against a scripted HTTP server: the camera permission, the search by name and
 * the scan of cards, and beside these the equality of student records. build wires the real
 * repository and use cases to the server and records the states the bloc emits, so a test can
 * compare them with the requests that went out. Searches are held or delayed at the server to
 * force an order of answers, while scans are driven by calling the listener that a fake scanner
 * keeps.
 */
import { stateAs } from '../../test_support/bloc_test';
import type { PermissionAnswer } from '../../services/permissions';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Result } from '../../core/result';
import { EquatableMap } from '../../core/equatable_map';
import { santriSearchWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { noCopies } from '../../test_support/copies';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import { LoginEntity } from '../../domain/entities/login_entity';
import { SantriEntity } from '../../domain/entities/santri_entity';
import { ScanSantriUseCase } from '../../domain/usecase/scan_santri';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { LogCapture, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import type { Connectivity } from '../../core/connectivity';
import { CODE_LEAVE_MS, SantriBloc, type Scanner } from './santri_bloc';
import {
  SantriScanErrorState,
  SantriScanLoadingState,
  SantriScanNoInternetState,
  SantriSearchLoadedState,
  SantriSearchLoadingState,
  type SantriState,
} from './santri_state';

const teacher = (halaqahId: number) =>
  new LoginEntity({
    id: 1,
    name: 'U',
    photo: '',
    email: '',
    username: 'u',
    status: '',
    token: 'tok',
    jenjang: 'SMP',
    halaqahId,
    kelasId: 1,
    isSpecial: 0,
  });

// Each test has a server of its own: a request a test left under way never reaches the next one's server.
let server: ScriptServer;
beforeEach(async () => {
  server = await ScriptServer.start();
});
afterEach(() => server.stop());

/** A promise and the function that settles it. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The Promise constructor runs its callback at once, so open is assigned before gate returns;
  // the ! only tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** The search use case, recording the outcome of every search it ran, by query. */
class RecordingSearch extends SearchSantriUseCase {
  readonly outcomes = new Map<string, Result<SantriEntity[]>>();
  /**
   * Stores the outcome before handing it on. A canceled search leaves no state of its own behind,
   * so this map is where a test can see that it was canceled. A query run twice keeps its last
   * outcome.
   */
  override async call(args: Parameters<SearchSantriUseCase['call']>[0]) {
    const result = await super.call(args);
    this.outcomes.set(args.query, result);
    return result;
  }
}

function build(halaqahId = 1, camera: PermissionAnswer = 'granted') {
  const repo = () => new SantriRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online });
  const search = new RecordingSearch(repo());
  const permissions = {
    // Only a permanent refusal is known before asking; otherwise the answer comes from request.
    // With 'permanentlyDenied' the bloc emits the denied state after status and again after
    // request, which is why the permission test looks at the last state alone.
    status: async () => (camera === 'permanentlyDenied' ? camera : ('undetermined' as const)),
    request: async () => camera,
    openAppSettings: async () => false,
  };
  const bloc = new SantriBloc(
    { teacher: teacher(halaqahId), tahunAjaranId: '2', typeMenu: 'ujian-tahfidz' },
    { scan: new ScanSantriUseCase(repo()), search: santriSearchWithTodayCopy(search, noCopies()), permissions },
  );
  const states: SantriState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, search };
}

/**
 * Gives one list of names for each loaded state, so a stale answer shown after the newest one
 * would appear as a second list.
 */
const loadedLists = (states: SantriState[]) =>
  states.filter((s) => s instanceof SantriSearchLoadedState).map((s) => s.list.map((x) => x.nama));

const student = (id: number, nama: string) => ({ id, nama, inisial: nama.slice(0, 2), halaqah_keterangan: '' });

describe('SantriBloc camera permission', () => {
  it.each<[PermissionAnswer, string]>([
    ['granted', 'SantriCameraPermissionGrantedState'],
    ['denied', 'SantriCameraPermissionDeniedState'],
    ['permanentlyDenied', 'SantriCameraPermissionDeniedState'],
  ])('a camera answered %s ends the wait in %s', async (answer, last) => {
    const { bloc, states } = build(1, answer);
    await bloc.requestCameraPermission();
    expect(states.at(-1)?.constructor.name).toBe(last);
  });
});

describe('SantriBloc search', () => {
  it('a, ab, abc typed quickly: only the answer to abc is shown, the earlier searches end as canceled', async () => {
    // Every answer is held until the test releases it; the test learns when each request has arrived.
    const queries = ['a', 'ab', 'abc'];
    const arrived = new Map(queries.map((q) => [q, gate()]));
    const released = new Map(queries.map((q) => [q, gate()]));
    server.answer((req) => {
      // The answer names its request: the query abc gets the id 3, its length, and the name ABC.
      const nama = JSON.parse(req.body).nama as string;
      arrived.get(nama)?.open();
      return {
        status: 200,
        body: JSON.stringify({ data: [student(nama.length, nama.toUpperCase())] }),
        heldUntil: released.get(nama)?.opened,
      };
    });
    const { bloc, states, search } = build();
    const logs = new LogCapture();
    const typing = new Map<string, Promise<void>>();
    for (const q of queries) {
      // The next letter is typed once the request for the one before has reached the server.
      typing.set(q, bloc.searchSantri(q));
      // Waits for the arrival, not for the search: the answers are held until the loop is over, so
      // awaiting the search here would hang.
      await arrived.get(q)!.opened;
    }
    // The newest answer first; the stale ones arrive after it and must not replace it.
    released.get('abc')!.open();
    await typing.get('abc');
    released.get('ab')!.open();
    released.get('a')!.open();
    // The canceled searches must settle as well, and only then are the states counted, so a late
    // stale answer cannot slip in after the checks.
    await Promise.all(typing.values());
    logs.close();
    expect(loadedLists(states)).toEqual([['ABC']]);
    // A canceled search must not show as an error or as a lost connection: no state other than
    // loading and loaded may appear.
    expect(
      states.filter((s) => !(s instanceof SantriSearchLoadingState) && !(s instanceof SantriSearchLoadedState)),
    ).toEqual([]);
    expect(['a', 'ab', 'abc'].map((q) => search.outcomes.get(q)?.isCanceled)).toEqual([true, true, false]);
    expect(logs.entries.filter(([, m]) => m.startsWith('Get Santri -> Success'))).toHaveLength(1);
  });

  it('a cleared field shows the empty list without any request', async () => {
    server.answer({ status: 200, body: '{"data":[]}' });
    const { bloc, states } = build();
    await bloc.searchSantri('');
    expect(server.requests).toHaveLength(0);
    expect(states).toHaveLength(1);
    expect(stateAs(states[0], SantriSearchLoadedState).list).toEqual([]);
  });

  it('clearing the field while a search runs cancels it: the empty list stays', async () => {
    // The delay of 100 ms keeps the search for Ali under way when the field is cleared; with an
    // immediate answer there might be nothing left to cancel.
    server.answer({ status: 200, body: JSON.stringify({ data: [student(1, 'ALI')] }), delayMs: 100 });
    const { bloc, states, search } = build();
    const running = bloc.searchSantri('Ali');
    await bloc.searchSantri('');
    await running;
    // [[]] is one loaded state holding no names: the one from the cleared field. An answer for Ali
    // that got through would add ['ALI'].
    expect(loadedLists(states)).toEqual([[]]);
    expect(search.outcomes.get('Ali')?.isCanceled).toBe(true);
  });

  it('a teacher without a halaqah sends "halaqah": "-1", every value as text, members in order', async () => {
    server.answer({ status: 200, body: '{"data":[]}' });
    await build(-1).bloc.searchSantri('Ali');
    // Compared as raw text, because toEqual on the parsed body would ignore the order of the
    // members. The number -1 of the teacher has to arrive as the text "-1".
    expect(server.requests[0].body).toBe(
      '{"tahun_ajaran_id":"2","type_menu":"ujian-tahfidz","jenjang":"SMP","nama":"Ali","halaqah":"-1"}',
    );
  });
});

describe('SantriBloc scan', () => {
  // Keeps the listener that startScan registers, so a test reads a card by calling it. The camera
  // methods do nothing, and the returned function removes the listener as the bloc expects.
  class FakeScanner implements Scanner {
    listener?: (code: string) => void;
    resumeCamera() {}
    pauseCamera() {}
    onCode(l: (code: string) => void) {
      this.listener = l;
      return () => (this.listener = undefined);
    }
  }

  it('handles one code at a time: codes read while the flag is down are ignored', async () => {
    server.answer({ status: 404, body: '{"message":"Kode QR tidak dikenal"}', delayMs: 30 });
    const { bloc, states } = build();
    const scanner = new FakeScanner();
    bloc.startScan(scanner);
    scanner.listener!('NRL-1');
    // This repeat is dropped as the code still in view, before the flag is looked at; the NRL-2
    // further down is the one the lowered flag turns away.
    scanner.listener!('NRL-1');
    await expect.poll(() => states.at(-1)).toBeInstanceOf(SantriScanErrorState);
    scanner.listener!('NRL-2');
    expect(server.requests).toHaveLength(1);
    expect(states.map((s) => s.constructor)).toEqual([SantriScanLoadingState, SantriScanErrorState]);
    // Raises the flag again. NRL-2 differs from the code held last, so it need not wait for the
    // leave time.
    bloc.rearmScan();
    scanner.listener!('NRL-2');
    // Four states are loading and error for NRL-1, then the same pair for NRL-2.
    await expect.poll(() => states.length).toBe(4);
    expect(server.requests.map((r) => JSON.parse(r.body).qrcode)).toEqual(['NRL-1', 'NRL-2']);
  });

  it('a card held in view after its outcome is not read again until it has left the view for a moment', async () => {
    server.answer({ status: 404, body: '{"message":"Kode QR tidak dikenal"}' });
    const { bloc, states } = build();
    let now = 1_000_000;
    // A clock moved by hand lets the test pass through seconds of card time without waiting for
    // them.
    bloc.now = () => now;
    const scanner = new FakeScanner();
    bloc.startScan(scanner);
    const errors = () => states.filter((s) => s instanceof SantriScanErrorState).length;

    scanner.listener!('NRL-9');
    await expect.poll(errors).toBe(1);
    bloc.rearmScan(); // the teacher closed the dialog, the card still in front of the camera
    // Each sighting renews the time the card was last seen. The gap is therefore 100 ms on every
    // turn, below the 1000 ms of CODE_LEAVE_MS, although 3000 ms go by in all.
    for (let i = 0; i < 30; i++) {
      now += 100; // seen on every frame for three seconds
      scanner.listener!('NRL-9');
    }
    expect(server.requests).toHaveLength(1);
    // The gap since the last sighting is now 1100 ms, past the limit, so the same code counts as
    // shown anew.
    now += CODE_LEAVE_MS + 100; // taken away, then shown again
    scanner.listener!('NRL-9');
    await expect.poll(errors).toBe(2);
    expect(server.requests).toHaveLength(2);
  });

  it('another card is read at once after the outcome', async () => {
    server.answer({ status: 404, body: '{"message":"Kode QR tidak dikenal"}' });
    const { bloc, states } = build();
    // The clock stands still, so it is the change of code and not the time gone by that lets NRL-2
    // through.
    bloc.now = () => 5_000;
    const scanner = new FakeScanner();
    bloc.startScan(scanner);
    scanner.listener!('NRL-1');
    await expect.poll(() => states.filter((s) => s instanceof SantriScanErrorState).length).toBe(1);
    bloc.rearmScan();
    scanner.listener!('NRL-2');
    await expect.poll(() => server.requests.length).toBe(2);
  });

  // A card is known to the server only: without its answer the screen says the lookup needs the connection.
  it.each(FAILING_ANSWERS)('a card met by $name ends as offline only when the server did not answer', async (f) => {
    if (f.answer) server.answer(f.answer);
    // A case without a scripted answer is played as a device with no connection; the others pass
    // this check and fail by what the server sends.
    const connectivity: Connectivity = { check: async () => (f.answer ? 'wifi' : 'none') };
    const repo = new SantriRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity });
    const bloc = new SantriBloc(
      { teacher: teacher(1), tahunAjaranId: '2', typeMenu: 'ujian-tahfidz' },
      {
        scan: new ScanSantriUseCase(repo),
        search: santriSearchWithTodayCopy(new SearchSantriUseCase(repo), noCopies()),
        permissions: {
          status: async () => 'granted',
          request: async () => 'granted',
          openAppSettings: async () => false,
        },
      },
    );
    const scanner = new FakeScanner();
    bloc.startScan(scanner);
    scanner.listener!('NRL-1');
    // The scan emits its loading state before it first waits, so the state is already loading here
    // and the poll ends with the outcome.
    await expect.poll(() => bloc.state instanceof SantriScanLoadingState).toBe(false);
    // answer says what the server sends, answered whether that counts as its own reply. The second
    // decides, so a response can come in and the card still end as offline.
    expect(bloc.state).toBeInstanceOf(f.answered ? SantriScanErrorState : SantriScanNoInternetState);
    if (f.answered) expect(stateAs(bloc.state, SantriScanErrorState).result.message).toBe(f.message);
  });
});

describe('the student record', () => {
  // b shares the id of this record but has another name, nisl and initials; c has the same name
  // and initials under another id. Equality must follow the id alone.
  const a = new SantriEntity({
    id: 5,
    nisl: '',
    nisn: '',
    nama: 'Ahmad',
    jenjang: '',
    kelasKeterangan: '',
    halaqahKeterangan: '',
    inisial: 'A',
  });
  const b = new SantriEntity({
    id: 5,
    nisl: 'x',
    nisn: '',
    nama: 'Ahmad Baru',
    jenjang: '',
    kelasKeterangan: '',
    halaqahKeterangan: '',
    inisial: 'AB',
  });
  const c = new SantriEntity({
    id: 6,
    nisl: '',
    nisn: '',
    nama: 'Ahmad',
    jenjang: '',
    kelasKeterangan: '',
    halaqahKeterangan: '',
    inisial: 'A',
  });

  it('two records with the same id and other names are equal and key the same map entry, which keeps its place', () => {
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Setting b finds the entry made for a and replaces H with A. The entry stays first, so the
    // order is 5 then 6, not 6 then 5.
    const codes = new EquatableMap<SantriEntity, string>().set(a, 'H').set(c, 'S').set(b, 'A');
    expect(codes.size).toBe(2);
    expect(codes.entries().map(([k, v]) => [k.id, v])).toEqual([
      [5, 'A'],
      [6, 'S'],
    ]);
  });
});
