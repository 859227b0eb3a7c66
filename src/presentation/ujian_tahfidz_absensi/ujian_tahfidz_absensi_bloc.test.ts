/*
 * Tests the exam attendance holder in two ways: with a faked use case for the list of students and
 * the states, and through the real use case and repository against a scripted server for failures.
 * Students are added with a code, the codes can be changed, and `submit` sends the list.
 * Throughout, the list has to outlive the store, and a store the server did not answer has to be
 * handed to the waiting list.
 */
import { fakeWaiting } from '../../test_support/fake_waiting';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Connectivity } from '../../core/connectivity';
import { Result } from '../../core/result';
import { KehadiranRemoteRepositoryImpl } from '../../data/repositories/kehadiran_remote_repository_impl';
import { AbsensiSantriUjianUseCase, type AbsensiSantriUjianArgs } from '../../domain/usecase/absensi_santri_ujian';
import { blocTest, fakeUseCase, stateAs } from '../../test_support/bloc_test';
import { aSantri, aTeacher } from '../../test_support/fixtures';
import { FAILING_ANSWERS } from '../../test_support/failing_answers';
import { ScriptServer } from '../../test_support/script_server';
import { UjianTahfidzAbsensiBloc } from './ujian_tahfidz_absensi_bloc';
import { UjianTahfidzAbsensiErrorState } from './ujian_tahfidz_absensi_state';

const ali = aSantri({ id: 1, nama: 'Ali' });
const budi = aSantri({ id: 2, nama: 'Budi' });
/**
 * Reduces the attendance to pairs of name and code in list order, so a comparison checks the order
 * as well.
 */
const codes = (bloc: UjianTahfidzAbsensiBloc) => bloc.kehadiran.entries().map(([s, c]) => [s.nama, c]);

/**
 * Months count from zero, so 2 is March. The fixed clock makes the date of a kept store
 * comparable.
 */
const EXAM_DAY = new Date(2024, 2, 5, 9, 0);

/**
 * Without arguments the store succeeds. `keep` stands in for the waiting list and records both the
 * stores handed to it and those reported as taken online.
 */
function build(...answers: Result[]) {
  const useCase = fakeUseCase<AbsensiSantriUjianArgs, Result>(...(answers.length ? answers : [Result.success()]));
  const keep = fakeWaiting();
  const bloc = new UjianTahfidzAbsensiBloc(
    { teacher: aTeacher({ id: 3, halaqahId: 1, kelasId: 2 }), tahunAjaranId: '2', now: () => EXAM_DAY },
    { absensiSantriUjian: useCase, keepWaiting: keep },
  );
  return { bloc, useCase, keep };
}

describe('UjianTahfidzAbsensiBloc', () => {
  it('a new student has "A"; a student swiped away and added again goes to the end with "A"', async () => {
    const { bloc, useCase } = build();
    bloc.addSantri(ali);
    bloc.addSantri(budi);
    bloc.changeKehadiran(ali, 'H');
    expect(codes(bloc)).toEqual([
      ['Ali', 'H'],
      ['Budi', 'A'],
    ]);
    bloc.removeSantri(ali);
    // A new object with the same id, as a second search would deliver. Ali's earlier 'H' must not
    // come back with him.
    bloc.addSantri(aSantri({ id: 1, nama: 'Ali' }));
    expect(codes(bloc)).toEqual([
      ['Budi', 'A'],
      ['Ali', 'A'],
    ]);
    await bloc.submit();
    const [call] = useCase.calls;
    expect(call).toMatchObject({ token: 'tok', tahunAjaranId: '2', halaqahId: '1', kelasId: '2', ustadzId: '3' });
    // The order on the screen is also the order sent: Budi first, then Ali, who was added again.
    expect(call.kehadiran.entries().map(([s, c]) => [s.id, c])).toEqual([
      [2, 'A'],
      [1, 'A'],
    ]);
  });

  it.each([
    ['success', Result.success(), 'UjianTahfidzAbsensiSuccessState'],
    ['no connection', Result.noInternet(), 'UjianTahfidzAbsensiNoInternetState'],
    ['an error', Result.error('Santri tidak ditemukan', 404), 'UjianTahfidzAbsensiErrorState'],
  ])('a store ending in %s: loading, then its state; the list stays as it was', async (_n, answer, last) => {
    // The same `answer` object is used to work out the expectations below, so each row covers the
    // kept, the online and the error case.
    const { bloc, keep } = build(answer);
    bloc.addSantri(ali);
    const { names, states } = await blocTest(
      () => bloc,
      (b) => b.submit(),
    );
    expect(names).toEqual(['UjianTahfidzAbsensiLoadingState', last]);
    // Only without a connection is the store kept on the phone, dated the day it was made.
    const kept = keep.calls.map(({ store }) =>
      store.kind === 'ujian' ? [store.tanggal, store.args.kehadiran.entries().map(([s, c]) => [s.id, c])] : store.kind,
    );
    // The kept entry holds the code 'A' that Ali received on being added, and the date from the
    // injected clock.
    expect(kept).toEqual(answer.isNoInternet ? [[EXAM_DAY, [[1, 'A']]]] : []);
    // Only a store the server took tells the waiting list that these students' older marks must not follow.
    expect(keep.online.map(({ store }) => store.kind)).toEqual(answer.isSuccess ? ['ujian'] : []);
    if (answer.isError) expect(stateAs(states[1], UjianTahfidzAbsensiErrorState).result).toBe(answer);
    expect(codes(bloc)).toEqual([['Ali', 'A']]);
  });
});

describe('UjianTahfidzAbsensiBloc against a server that fails', () => {
  let server: ScriptServer;
  // Shared by the rows below, so each one sets it before it submits.
  let connected = true;
  const connectivity: Connectivity = { check: async () => (connected ? 'wifi' : 'none') };
  beforeAll(async () => {
    server = await ScriptServer.start();
  });
  afterAll(() => server.stop());

  it.each(FAILING_ANSWERS)(
    'a store ending in $name keeps the list and its codes',
    async ({ answer, outcome, code, answered }) => {
      // Without an answer of the server's own the store is kept on the phone, as one without a connection.
      const last = `UjianTahfidzAbsensi${answered ? outcome : 'NoInternet'}State`;
      // A row without an answer runs offline. The reply scripted on the next line is then a
      // success, so a request that slipped through would end in the wrong state.
      connected = answer !== undefined;
      server.answer(answer ?? { status: 200, body: '{"data":null}' });
      const waiting = fakeWaiting();
      const repository = new KehadiranRemoteRepositoryImpl({
        baseUrl: server.baseUrl,
        connectivity,
        // The repository and the holder get the same fixed time, so neither depends on the day the
        // tests run.
        now: () => EXAM_DAY,
      });
      const bloc = new UjianTahfidzAbsensiBloc(
        { teacher: aTeacher(), tahunAjaranId: '2', now: () => EXAM_DAY },
        { absensiSantriUjian: new AbsensiSantriUjianUseCase(repository), keepWaiting: waiting },
      );
      bloc.addSantri(ali);
      // 'I' differs from the starting 'A', so the last check shows that a failed store does not
      // reset a changed code.
      bloc.changeKehadiran(ali, 'I');
      await bloc.submit();
      expect(bloc.state.constructor.name).toBe(last);
      const { state } = bloc;
      // Any state other than the error one counts as -1, so the rows that end without a connection
      // must carry -1 as their code.
      expect(state instanceof UjianTahfidzAbsensiErrorState ? state.result.code : -1).toBe(code);
      expect(codes(bloc)).toEqual([['Ali', 'I']]);
      // An answer from the server, even a refusal, settles the store and nothing is kept; without
      // one exactly one store waits.
      expect(waiting.calls).toHaveLength(answered ? 0 : 1);
    },
  );
});
