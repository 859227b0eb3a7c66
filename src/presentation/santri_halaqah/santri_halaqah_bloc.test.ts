import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Connectivity } from '../../core/connectivity';
import { santriSearchWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { noCopies } from '../../test_support/copies';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { blocTest, stateAs } from '../../test_support/bloc_test';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import { aSantri, aTeacher } from '../../test_support/fixtures';
import { online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { SantriHalaqahBloc } from './santri_halaqah_bloc';
import { SantriHalaqahSearchLoadedState, SantriHalaqahSelectedState } from './santri_halaqah_state';

let server: ScriptServer;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());

function build(connectivity: Connectivity = online) {
  const repository = new SantriRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity });
  return new SantriHalaqahBloc(
    { teacher: aTeacher({ jenjang: 'SMP', halaqahId: 4 }), tahunAjaranId: '2', typeMenu: 'tambahan' },
    { search: santriSearchWithTodayCopy(new SearchSantriUseCase(repository), noCopies()) },
  );
}

const BODY =
  '{"data":[{"id":1,"nama":"Ali","inisial":"AL","halaqah_keterangan":"Abu Bakar"},{"id":2,"nama":"Budi","inisial":"BU","halaqah_keterangan":"Abu Bakar"}]}';

describe("the halaqah's student list", () => {
  it('asks for the whole halaqah with an empty name and lists every student in the answer order', async () => {
    server.answer({ status: 200, body: BODY });
    const { states, names } = await blocTest(
      () => build(),
      (b) => b.searchSantriHalaqah(),
    );
    expect(names).toEqual(['SantriHalaqahSearchLoadingState', 'SantriHalaqahSearchLoadedState']);
    expect(server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      [
        'POST',
        '/public/api/data/santri/search',
        { tahun_ajaran_id: '2', type_menu: 'tambahan', jenjang: 'SMP', nama: '', halaqah: '4' },
      ],
    ]);
    expect(stateAs(states[1], SantriHalaqahSearchLoadedState).list.map((s) => s.nama)).toEqual(['Ali', 'Budi']);
  });

  it.each(FAILING_ANSWERS)('a load ending in $name says why; COBA LAGI loads it again', async ({ answer, outcome }) => {
    let connected = answer !== undefined;
    server.answer(answer ?? { status: 200, body: BODY });
    const bloc = build({ check: async () => (connected ? 'wifi' : 'none') });
    await bloc.searchSantriHalaqah();
    expect([bloc.state.constructor.name, bloc.searchFailure === undefined]).toEqual([
      `SantriHalaqahSearch${outcome}State`,
      false,
    ]);
    connected = true;
    server.answer({ status: 200, body: BODY });
    await bloc.searchSantriHalaqah();
    expect([bloc.state.constructor.name, bloc.searchFailure]).toEqual(['SantriHalaqahSearchLoadedState', undefined]);
  });

  it('a tap on a student names him in the selection', async () => {
    const ali = aSantri({ id: 1, nama: 'Ali' });
    const { states } = await blocTest(
      () => build(),
      (b) => b.selectSantri(ali),
    );
    expect(stateAs(states[0], SantriHalaqahSelectedState).santri).toBe(ali);
  });
});
