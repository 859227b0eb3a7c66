/*
 * Checks the exam's student search at two levels. The first group drives the bloc with a hand-held
 * search, to see which arguments it sends and that an overtaken answer never reaches the states.
 * The second runs the bloc over the real use case and repository against a scripted local server,
 * one case for each failing answer, and compares the state names and the result code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Connectivity } from '../../core/connectivity';
import { Result } from '../../core/result';
import { santriSearchWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { fresh, noCopies } from '../../test_support/copies';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { SantriQuery } from '../../domain/repositories/santri_remote_repository';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { blocTest } from '../../test_support/bloc_test';
import { aSantri, aTeacher } from '../../test_support/fixtures';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import { ScriptServer } from '../../test_support/script_server';
import { UjianTahfidzDataSantriBloc } from './ujian_tahfidz_data_santri_bloc';
import {
  UjianTahfidzDataSantriSearchErrorState,
  UjianTahfidzDataSantriSearchLoadedState,
} from './ujian_tahfidz_data_santri_state';

type Answer = Result<SantriEntity[]>;

/** A search use case whose answers the test hands out one by one, in any order. */
function heldSearch() {
  const calls: (SantriQuery & { query: string })[] = [];
  // The resolver at index i belongs to the request at calls[i], which lets a test answer the
  // second request before the first.
  const pending: ((a: Answer) => void)[] = [];
  return {
    calls,
    canceled: 0,
    cancel() {
      this.canceled++;
    },
    answer: (i: number, a: Answer) => pending[i](a),
    // The body given to a Promise runs at once, so the request is already in calls when call()
    // returns, and a test can look at it without awaiting.
    call: (args: SantriQuery & { query: string }) =>
      new Promise<Answer>((resolve) => {
        calls.push(args);
        pending.push(resolve);
      }).then(fresh),
  };
}

const ali = aSantri({ id: 1, nama: 'Ali' });
const budi = aSantri({ id: 2, nama: 'Budi' });
/**
 * Reduces the emitted states to the names in each loaded list; loading states drop out, so a stale
 * answer would show up as one list too many.
 */
const listOf = (states: unknown[]) =>
  states
    .filter((s): s is UjianTahfidzDataSantriSearchLoadedState => s instanceof UjianTahfidzDataSantriSearchLoadedState)
    .map((s) => s.list.map((x) => x.nama));

describe('UjianTahfidzDataSantriBloc.searchSantri', () => {
  it("asks with the menu type of the exam and the teacher's level and halaqah", async () => {
    const search = heldSearch();
    const bloc = new UjianTahfidzDataSantriBloc(
      { teacher: aTeacher({ jenjang: 'SMA', halaqahId: -1 }), tahunAjaranId: '4' },
      { search },
    );
    // Not awaited, because nobody answers this search and the promise would stay open. The halaqah
    // id -1 is expected as the text '-1'.
    void bloc.searchSantri('al');
    expect(search.calls).toEqual([
      { token: 'tok', tahunAjaranId: '4', typeMenu: 'ujian-tahfidz', jenjang: 'SMA', halaqahId: '-1', query: 'al' },
    ]);
  });

  // Each row gives the overtaking step, the loaded lists expected, and the number of cancels. In
  // the first, request 1 is answered with Ali and the late answer to request 0 adds nothing,
  // leaving [['Ali']]. In the second, the empty text sends no request of its own: it gives one
  // empty list and one cancel.
  it.each([
    ['a later text', (b: UjianTahfidzDataSantriBloc) => b.searchSantri('ali'), [['Ali']], 0],
    ['clearing the field (which drops the request)', (b: UjianTahfidzDataSantriBloc) => b.searchSantri(''), [[]], 1],
  ])('the newest wins: an answer overtaken by %s changes nothing', async (_n, next, expected, cancels) => {
    const search = heldSearch();
    const { states } = await blocTest(
      () => new UjianTahfidzDataSantriBloc({ teacher: aTeacher(), tahunAjaranId: '2' }, { search }),
      async (b) => {
        // Neither search is awaited here, since both must be open at once and the answers are
        // handed out only below.
        const first = b.searchSantri('a');
        const second = next(b);
        if (search.calls.length > 1) search.answer(1, Result.success([ali]));
        search.answer(0, Result.success([ali, budi]));
        // Waits for the overtaken search as well, so that its late answer has been dealt with
        // before the states are compared.
        await Promise.all([first, second]);
      },
    );
    expect(listOf(states)).toEqual(expected);
    expect(search.canceled).toBe(cancels);
  });
});

describe('UjianTahfidzDataSantriBloc against a server that fails', () => {
  let server: ScriptServer;
  let connected = true;
  // Reads the flag at each check, so a case sets its connection simply by assigning `connected`.
  const connectivity: Connectivity = { check: async () => (connected ? 'wifi' : 'none') };
  beforeAll(async () => {
    server = await ScriptServer.start();
  });
  afterAll(() => server.stop());

  it.each(FAILING_ANSWERS)('a search ending in $name ends in its state', async ({ answer, outcome, code }) => {
    const last = `UjianTahfidzDataSantriSearch${outcome}State`;
    // A row without an answer stands for a phone without a connection. The server is still given
    // an empty success then, so a search that reached it would end in another state than the one
    // expected.
    connected = answer !== undefined;
    server.answer(answer ?? { status: 200, body: '{"data":[]}' });
    const repository = new SantriRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity });
    const { bloc, names } = await blocTest(
      () =>
        new UjianTahfidzDataSantriBloc(
          { teacher: aTeacher(), tahunAjaranId: '2' },
          { search: santriSearchWithTodayCopy(new SearchSantriUseCase(repository), noCopies()) },
        ),
      (b) => b.searchSantri('al'),
    );
    expect(names).toEqual(['UjianTahfidzDataSantriSearchLoadingState', last]);
    const { state } = bloc;
    // States other than the error state carry no code to compare, so -1 takes its place, and their
    // rows in the table must hold -1.
    expect(state instanceof UjianTahfidzDataSantriSearchErrorState ? state.result.code : -1).toBe(code);
    connected = true;
  });
});
