// The three student search holders, tested once over all of them: the shared search under each twin.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BlocState } from '../../../core/bloc';
import type { Connectivity } from '../../../core/connectivity';
import { santriSearchWithTodayCopy } from '../../../data/repositories/halaqah_session_copies';
import { noCopies } from '../../../test_support/copies';
import { SantriRemoteRepositoryImpl } from '../../../data/repositories/santri_remote_repository_impl';
import type { MenuType } from '../../../domain/menus';
import type { SantriRemoteRepository } from '../../../domain/repositories/santri_remote_repository';
import { ScanSantriUseCase } from '../../../domain/usecase/scan_santri';
import { SearchSantriUseCase } from '../../../domain/usecase/search_santri';
import type { Permissions } from '../../../services/permissions';
import { blocTest } from '../../../test_support/bloc_test';
import { FAILING_ANSWERS } from '../../../test_support/failing_answers';
import { aTeacher } from '../../../test_support/fixtures';
import { online } from '../../../test_support/log_capture';
import { ScriptServer } from '../../../test_support/script_server';
import { NO_INTERNET_MESSAGE } from '../../../widgets/action_dialog';
import { SantriBloc } from '../../santri/santri_bloc';
import { SantriHalaqahBloc } from '../../santri_halaqah/santri_halaqah_bloc';
import { UjianTahfidzDataSantriBloc } from '../../ujian_tahfidz_data_santri/ujian_tahfidz_data_santri_bloc';
import type { StudentSearchBloc, StudentSearchContext, StudentSearchUseCases } from './student_search_bloc';

/**
 * One server serves the whole run, and its `baseUrl` exists only after `beforeAll` has resolved,
 * so `build` has to be called inside a test and not while the tables or `describe` bodies are
 * evaluated. Each test scripts its answer before the first search.
 */
let server: ScriptServer;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());

/** The camera is never asked for here: a search alone. */
const NO_CAMERA: Permissions = {
  // Only the student lookup takes permissions, because it also scans. These answers merely
  // complete its constructor arguments, and a search gets by without them.
  status: async () => 'undetermined',
  request: async () => 'denied',
  openAppSettings: async () => false,
};

/** One twin: how it is made over the search use case, its states' prefix, and the menu type it sends. */
interface SearchTwin {
  /**
   * Fills `$name` in the title of the `describe.each` block.
   */
  name: string;
  /**
   * Joined with the role to give the expected class name: 'Santri' + 'SearchLoadedState' is
   * 'SantriSearchLoadedState'. Renaming a state class therefore breaks these tests.
   */
  prefix: string;
  /**
   * The return type is the shared base class, so the tests can touch just what the three holders
   * have in common.
   */
  make(
    context: StudentSearchContext,
    repository: SantriRemoteRepository,
  ): StudentSearchBloc<BlocState, StudentSearchUseCases>;
  /** The menu type sent for the route's `juz-pojok`, and for a route naming none. */
  sent: [named: string, none: string];
}

const TWINS: SearchTwin[] = [
  {
    name: 'the student lookup',
    prefix: 'Santri',
    // With `noCopies()` the search has no copy of the day to fall back on, so a search without a
    // connection can be expected to end in the no-internet state.
    make: (context, repository) =>
      new SantriBloc(context, {
        scan: new ScanSantriUseCase(repository),
        search: santriSearchWithTodayCopy(new SearchSantriUseCase(repository), noCopies()),
        permissions: NO_CAMERA,
      }),
    sent: ['juz-pojok', ''],
  },
  {
    name: "the halaqah's student list",
    prefix: 'SantriHalaqah',
    make: (context, repository) =>
      new SantriHalaqahBloc(context, {
        search: santriSearchWithTodayCopy(new SearchSantriUseCase(repository), noCopies()),
      }),
    sent: ['juz-pojok', ''],
  },
  {
    name: 'the exam attendance search',
    prefix: 'UjianTahfidzDataSantri',
    // This holder sends its own menu type whatever the route says, hence the same text for both
    // routes in `sent`.
    make: (context, repository) =>
      new UjianTahfidzDataSantriBloc(context, {
        search: santriSearchWithTodayCopy(new SearchSantriUseCase(repository), noCopies()),
      }),
    sent: ['ujian-tahfidz', 'ujian-tahfidz'],
  },
];

const STUDENTS = '{"data":[{"id":1,"nama":"Ali","inisial":"AL","halaqah_keterangan":""}]}';

/**
 * Puts the real use case and repository under the holder, so a test covers the way from the typed
 * text to the request body. The level and the halaqah are set here because the body is compared
 * with them.
 */
function build(twin: SearchTwin, typeMenu: MenuType | undefined, connectivity: Connectivity = online) {
  const repository = new SantriRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity });
  const teacher = aTeacher({ jenjang: 'SMA', halaqahId: 7 });
  return twin.make({ teacher, tahunAjaranId: '2', typeMenu }, repository);
}

/**
 * Comparing the whole array also checks the number of requests: a second one would fail the test.
 */
const sentBody = () => server.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe.each(TWINS)('$name', (twin) => {
  it.each([
    ['a route naming the menu', 'juz-pojok' as const, twin.sent[0]],
    ['a route naming none', undefined, twin.sent[1]],
  ])(
    'a name search from %s sends the year, the menu type, the level and the halaqah, and lists the answer',
    async (_route, typeMenu, sent) => {
      server.answer({ status: 200, body: STUDENTS });
      const { bloc, names } = await blocTest(
        () => build(twin, typeMenu),
        (b) => b.searchSantri('al'),
      );
      expect(names).toEqual([`${twin.prefix}SearchLoadingState`, `${twin.prefix}SearchLoadedState`]);
      // The halaqah is the number 7 on the teacher but the text '7' in the body.
      expect(sentBody()).toEqual([{ tahun_ajaran_id: '2', type_menu: sent, jenjang: 'SMA', nama: 'al', halaqah: '7' }]);
      const { state } = bloc;
      // Any state but the loaded one gives an empty array here and fails the comparison; the
      // `instanceof` is also what lets the compiler see `list`.
      expect(state instanceof bloc.states.searchLoaded ? state.list.map((s) => s.nama) : []).toEqual(['Ali']);
      expect(bloc.searchFailure).toBeUndefined();
    },
  );

  it('an empty text answers at once with an empty list, without a wait or a request', async () => {
    // A good answer is scripted even though none is wanted, so a request sent by mistake would be
    // answered and show up in the log checked below.
    server.answer({ status: 200, body: STUDENTS });
    const { names } = await blocTest(
      () => build(twin, 'juz-pojok'),
      (b) => b.searchSantri(''),
    );
    // `searchSantri` emits the loading state for a non-empty text only, so the loaded state stands
    // alone.
    expect(names).toEqual([`${twin.prefix}SearchLoadedState`]);
    expect(server.requests).toEqual([]);
  });

  it.each(FAILING_ANSWERS)(
    'a search ending in $name says why until a search succeeds',
    async ({ answer, outcome, message }) => {
      // A row without an answer is the case without a connection.
      let connected = answer !== undefined;
      server.answer(answer ?? { status: 200, body: STUDENTS });
      // `check` reads the variable at each call, so setting `connected` later brings this same
      // holder online.
      const bloc = build(twin, 'juz-pojok', { check: async () => (connected ? 'wifi' : 'none') });
      const { names } = await blocTest(
        () => bloc,
        (b) => b.searchSantri('al'),
      );
      // Just the last state is compared, together with the message. The row without an answer
      // takes its text from the dialog's constant instead of from the table.
      expect([names.at(-1), bloc.searchFailure?.message]).toEqual([
        `${twin.prefix}Search${outcome}State`,
        answer ? message : NO_INTERNET_MESSAGE,
      ]);
      // The second search runs on the same holder, which still carries the first failure. A new
      // holder would start with `searchFailure` undefined and prove nothing about its being
      // cleared.
      connected = true;
      server.answer({ status: 200, body: STUDENTS });
      await bloc.searchSantri('ali');
      expect([bloc.state.constructor.name, bloc.searchFailure]).toEqual([`${twin.prefix}SearchLoadedState`, undefined]);
    },
  );
});
