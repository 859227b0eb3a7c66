/*
 * Runs the exam grading holder with faked use cases and a faked store of waiting records, so every
 * server answer is chosen by the test. The holder asks for a proposal, takes a grade, stores it
 * and then asks for the next proposal; the tests follow that cycle through the emitted state
 * names, the arguments sent and the fields left on the holder. `next` has to succeed before a
 * grade can be stored, since juz and pojok come from the server's reply alone.
 */
import { describe, expect, it } from 'vitest';
import { fakeWaitingRecords } from '../../test_support/fake_waiting';
import { Result } from '../../core/result';
import { Loaded } from '../../domain/entities/loaded';
import { NextUjianEntity } from '../../domain/entities/next_ujian_entity';
import { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type {
  AddUjianTahfidzArgs,
  FetchNextUjianTahfidzArgs,
} from '../../domain/repositories/ujian_tahfidz_remote_repository';
import { blocTest, fakeUseCase, stateAs } from '../../test_support/bloc_test';
import { aSantri, aTeacher, aYear } from '../../test_support/fixtures';
import { UjianTahfidzBloc } from './ujian_tahfidz_bloc';
import { UjianTahfidzAddErrorState } from './ujian_tahfidz_state';

/**
 * Either number can be left out to imitate an incomplete proposal.
 */
const next = (juz?: number, pojok?: number) => Result.success(Loaded.fresh(new NextUjianEntity({ juz, pojok })));
const stored = (juz: number, pojok: number, nilai: number) =>
  Result.success(new UjianTahfidzEntity({ juz, pojok, nilai }));
/**
 * The last member names the state a failed store ends in. The test for a failed proposal uses the
 * same rows and turns 'Kept' into 'NoInternet'.
 */
const failures = [
  // Never left the phone: kept there, to be sent by itself.
  ['no connection', Result.noInternet<never>(), 'Kept'],
  // May have reached the server: shown as failed, never kept (it would be stored twice).
  ['no answer', Result.noAnswer<never>('Tidak dapat terhubung ke server.', -1), 'Error'],
  ['a refusal', Result.error<never>('Nilai ujian juz 1 pojok 1 untuk santri ini sudah tersimpan.', 409), 'Error'],
] as const;

/**
 * Answers are handed out in call order, the first proposal first. A test may pass fewer answers
 * than it makes calls: the one storing twice gives a single store answer and expects both stores
 * to succeed.
 */
function build(
  nextAnswers: Result<Loaded<NextUjianEntity>>[],
  addAnswers: Result<UjianTahfidzEntity>[] = [stored(1, 1, 5)],
  santri = aSantri(),
) {
  const fetchNext = fakeUseCase<FetchNextUjianTahfidzArgs, Result<Loaded<NextUjianEntity>>>(...nextAnswers);
  const add = fakeUseCase<AddUjianTahfidzArgs, Result<UjianTahfidzEntity>>(...addAnswers);
  const waiting = fakeWaitingRecords();
  const bloc = new UjianTahfidzBloc(
    { teacher: aTeacher({ id: 3, token: 'tok' }), tahunAjaran: aYear({ id: 2 }), santri },
    { fetchNext, add, waiting },
  );
  return { bloc, fetchNext, add, waiting };
}

describe('asking for the next pojok', () => {
  it('takes the juz and pojok the server names, with the grade cleared, and asks with every id as text', async () => {
    // The picked grade is undefined at the end because `takeProposal` clears it before it takes
    // over juz 3 and pojok 7.
    const { bloc, fetchNext } = build([next(3, 7)]);
    const { names } = await blocTest(
      () => bloc,
      (b) => b.next(),
    );
    expect(names).toEqual(['UjianTahfidzNextLoadingState', 'UjianTahfidzNextSuccessState']);
    expect([bloc.juz, bloc.pojok, bloc.nilai]).toEqual([3, 7, undefined]);
    // `proposalIds` turns the numeric ids into text, so year 2 goes out as '2'.
    expect(fetchNext.calls).toEqual([{ token: 'tok', tahunAjaranId: '2', kelasId: '1', santriId: '11' }]);
  });

  it('a student without an id or a class is asked for and graded with the text "null" for each', async () => {
    // Passing undefined for the second argument selects the default store answer, which lets the
    // third one replace the student.
    const { bloc, fetchNext, add } = build([next(1, 1)], undefined, aSantri({ id: undefined, kelasId: undefined }));
    await blocTest(
      () => bloc,
      async (b) => {
        await b.next();
        b.nilaiChanged(4);
        await b.add();
      },
    );
    expect([fetchNext.calls[0].santriId, fetchNext.calls[0].kelasId]).toEqual(['null', 'null']);
    expect([add.calls[0].santriId, add.calls[0].kelasId]).toEqual(['null', 'null']);
  });

  // `canStore` needs juz, pojok and grade together, so one missing number is enough to block the
  // store. The other number is still taken from the reply.
  it.each([
    ['no pojok', next(4, undefined)],
    ['no juz', next(undefined, 2)],
  ])('a reply with %s leaves the store disabled even with a grade picked', async (_c, reply) => {
    const { bloc, add } = build([reply]);
    await blocTest(
      () => bloc,
      async (b) => {
        await b.next();
        b.nilaiChanged(5);
      },
    );
    expect(bloc.canStore).toBe(false);
    expect(add.calls).toEqual([]);
  });

  it.each(failures)('a failure (%s) changes nothing and stays silent', async (_c, failure, kind) => {
    const { bloc } = build([failure]);
    const { names } = await blocTest(
      () => bloc,
      (b) => b.next(),
    );
    // A proposal is only read: nothing is kept, offline is just no internet.
    const shown = kind === 'Kept' ? 'NoInternet' : kind;
    // The loading state is emitted before the outcome is known, so it comes first for a failure
    // too.
    expect(names).toEqual(['UjianTahfidzNextLoadingState', `UjianTahfidzNext${shown}State`]);
    // On a failure `takeProposal` is not reached, so a holder that had no proposal before still
    // has none.
    expect([bloc.juz, bloc.pojok, bloc.canStore]).toEqual([undefined, undefined, false]);
  });
});

describe('storing a grade', () => {
  it('stores juz, pojok and grade as text, lists the stored grade, and takes the next pojok with the grade cleared', async () => {
    // Two proposals are needed: 1/1 is graded, and 1/2 answers the request that follows the store.
    // The student has no halaqah, which shows up as the text 'null' in the arguments below.
    const { bloc, add } = build([next(1, 1), next(1, 2)], [stored(1, 1, 5)], aSantri({ halaqahId: undefined }));
    // Called outside `blocTest` so that the states of the first proposal stay out of the recorded
    // names.
    await bloc.next();
    const { names } = await blocTest(
      () => bloc,
      (b) => {
        b.nilaiChanged(5);
        expect(b.canStore).toBe(true);
        return b.add();
      },
    );
    // The order matters: the next proposal is already being loaded when the success of the store
    // is emitted, and its own success comes last. Listeners that rely on the final state would
    // notice a swap.
    expect(names).toEqual([
      'UjianTahfidzPropsChangedState',
      'UjianTahfidzAddLoadingState',
      'UjianTahfidzNextLoadingState',
      'UjianTahfidzAddSuccessState',
      'UjianTahfidzNextSuccessState',
    ]);
    // The arguments hold pojok 1, the one that was graded, although the holder has moved on to
    // pojok 2 by the time of this check.
    expect(add.calls).toEqual([
      {
        token: 'tok',
        tahunAjaranId: '2',
        jenjang: 'SMP',
        halaqahId: 'null',
        kelasId: '1',
        santriId: '11',
        ustadzId: '3',
        juz: '1',
        pojok: '1',
        nilai: '5',
      },
    ]);
    expect(bloc.addedUjianTahfidz).toEqual([new UjianTahfidzEntity({ juz: 1, pojok: 1, nilai: 5 })]);
    expect([bloc.juz, bloc.pojok, bloc.nilai, bloc.canStore]).toEqual([1, 2, undefined, false]);
  });

  it.each(failures)(
    'when the next request fails (%s) after a store, the grade stays, the store stays enabled and stores the same pojok again',
    async (_c, failure) => {
      // The store succeeds but the proposal after it fails, so `takeProposal` does not run and
      // 2/20 with grade 4 remains in place.
      const { bloc, add } = build([next(2, 20), failure], [stored(2, 20, 4)]);
      await bloc.next();
      bloc.nilaiChanged(4);
      await blocTest(
        () => bloc,
        (b) => b.add(),
      );
      expect([bloc.juz, bloc.pojok, bloc.nilai, bloc.canStore]).toEqual([2, 20, 4, true]);
      await blocTest(
        () => bloc,
        (b) => b.add(),
      );
      // Both stores carry identical arguments. Nothing in the holder stops the second, and each
      // success adds an entry to the list.
      expect(add.calls.map((c) => [c.juz, c.pojok, c.nilai])).toEqual([
        ['2', '20', '4'],
        ['2', '20', '4'],
      ]);
      expect(bloc.addedUjianTahfidz).toHaveLength(2);
    },
  );

  it.each(failures)('a failed store (%s) keeps what was picked and stores nothing', async (_c, failure, kind) => {
    // One proposal answer suffices, as a failed store does not ask for another; the call count
    // below checks this.
    const { bloc, fetchNext, waiting } = build([next(5, 3)], [failure]);
    await bloc.next();
    bloc.nilaiChanged(5);
    const { states, names } = await blocTest(
      () => bloc,
      (b) => b.add(),
    );
    expect(names).toEqual(['UjianTahfidzAddLoadingState', `UjianTahfidzAdd${kind}State`]);
    // `toBe` demands the very same result object, so the screen gets the server's message and code
    // unaltered.
    if (kind === 'Error') expect(stateAs(states[1], UjianTahfidzAddErrorState).result).toBe(failure);
    expect([bloc.juz, bloc.pojok, bloc.nilai, bloc.canStore]).toEqual([5, 3, 5, true]);
    expect(bloc.addedUjianTahfidz).toEqual([]);
    expect(fetchNext.calls).toHaveLength(1);
    // The kept arguments have no token: `keptStore` takes it out before the record is put aside.
    // For the two other failures nothing may be kept.
    expect(waiting.kept.map((k) => [k.store.kind, k.store.args])).toEqual(
      kind === 'Kept'
        ? [
            [
              'nilai',
              {
                tahunAjaranId: '2',
                jenjang: 'SMP',
                halaqahId: '1',
                kelasId: '1',
                santriId: '11',
                ustadzId: '3',
                juz: '5',
                pojok: '3',
                nilai: '5',
              },
            ],
          ]
        : [],
    );
    // The visit includes a grade kept on the phone, while `addedUjianTahfidz` lists just those the
    // server confirmed.
    expect(bloc.visit).toHaveLength(kind === 'Kept' ? 1 : 0);
  });
});
