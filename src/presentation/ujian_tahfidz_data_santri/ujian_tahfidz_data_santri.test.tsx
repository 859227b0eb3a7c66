// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { SantriQuery } from '../../domain/repositories/santri_remote_repository';
import { blocTest, settle } from '../../test_support/bloc_test';
import { aSantri, aTeacher } from '../../test_support/fixtures';
import { UjianTahfidzDataSantriBloc } from './ujian_tahfidz_data_santri_bloc';
import { UjianTahfidzDataSantriResults } from './ujian_tahfidz_data_santri_results';
import { UjianTahfidzDataSantriSearchLoadedState } from './ujian_tahfidz_data_santri_state';

type Answer = Result<SantriEntity[]>;

/** A search use case whose answers the test hands out one by one, in any order. */
function heldSearch() {
  // Shares its index with `pending`: `calls[i]` holds the arguments of the request that `answer(i,
  // …)` resolves.
  const calls: (SantriQuery & { query: string })[] = [];
  const pending: ((a: Answer) => void)[] = [];
  return {
    calls,
    answer: (i: number, a: Answer) => pending[i](a),
    call: (args: SantriQuery & { query: string }) =>
      new Promise<Answer>((resolve) => {
        // A promise executor runs synchronously, so the request is recorded as soon as `call` is
        // entered, before anything is awaited.
        calls.push(args);
        pending.push(resolve);
      }),
  };
}

const ali = aSantri({ id: 1, nama: 'Ali' });
const budi = aSantri({ id: 2, nama: 'Budi' });
/**
 * Keeps just the loaded states, so loading states in between don't matter, and turns each into its
 * list of names.
 */
const listOf = (states: unknown[]) =>
  states
    .filter((s): s is UjianTahfidzDataSantriSearchLoadedState => s instanceof UjianTahfidzDataSantriSearchLoadedState)
    .map((s) => s.list.map((x) => x.nama));

describe('UjianTahfidzDataSantriBloc.searchSantri', () => {
  it("asks with the menu type of the exam and the teacher's level and halaqah", async () => {
    const search = heldSearch();
    const bloc = new UjianTahfidzDataSantriBloc(aTeacher({ jenjang: 'SMA', halaqahId: -1 }), '4', search);
    // Not awaited, because this search never gets an answer. The check below therefore also needs
    // the bloc to call the use case before its first await.
    void bloc.searchSantri('al');
    expect(search.calls).toEqual([
      { token: 'tok', tahunAjaranId: '4', typeMenu: 'ujian-tahfidz', jenjang: 'SMA', halaqahId: '-1', query: 'al' },
    ]);
  });

  it.each([
    ['a later text', (b: UjianTahfidzDataSantriBloc) => b.searchSantri('ali'), [['Ali']]],
    ['clearing the field', (b: UjianTahfidzDataSantriBloc) => b.searchSantri(''), [[]]],
  ])('the newest wins: an answer overtaken by %s changes nothing', async (_n, next, expected) => {
    const search = heldSearch();
    const { states } = await blocTest(
      () => new UjianTahfidzDataSantriBloc(aTeacher(), '2', search),
      async (b) => {
        // Both searches start before either is answered, which makes the first one outdated.
        const first = b.searchSantri('a');
        const second = next(b);
        // Clearing the field sends no request, so a second answer is given only if a second call
        // exists.
        if (search.calls.length > 1) search.answer(1, Result.success([ali]));
        // The older answer comes last and holds both students; if it got through, a list with Ali
        // and Budi would follow the expected one.
        search.answer(0, Result.success([ali, budi]));
        await Promise.all([first, second]);
      },
    );
    // One list per case: Ali for the later text, an empty list for the cleared field.
    expect(listOf(states)).toEqual(expected);
  });
});

describe('the result area', () => {
  const show = (found: SantriEntity[], selected: SantriEntity[]) => {
    // Answers every search at once with the same students, so the cases differ only in what was
    // found and what is already selected.
    const bloc = new UjianTahfidzDataSantriBloc(aTeacher(), '2', { call: async () => Result.success(found) });
    const view = render(<UjianTahfidzDataSantriResults bloc={bloc} selected={selected} onSelect={() => undefined} />);
    return { bloc, view };
  };

  // The copy with id 1 has another name, so Ali is left out only if students are matched by id.
  // The last two cases both show no rows; the not-found text tells an empty answer from one whose
  // students are all listed already.
  it.each<[string, SantriEntity[], SantriEntity[], string[], boolean]>([
    ['students already listed are left out', [ali, budi], [aSantri({ id: 1, nama: 'other copy' })], ['Budi'], false],
    ['every result already listed: an empty area without the not-found text', [ali, budi], [budi, ali], [], false],
    ['an empty answer: the not-found text', [], [ali], [], true],
  ])('%s', async (_n, found, selected, names, notFound) => {
    const { bloc, view } = show(found, selected);
    // The search and the renders it causes run inside `act`, so the page is up to date before it
    // is read.
    await act(async () => {
      await bloc.searchSantri('x');
      await settle();
    });
    const shown = [...view.container.querySelectorAll('.santri-row-name')].map((e) => e.textContent);
    expect(shown).toEqual(names);
    expect(view.container.textContent?.includes('MAAF, SANTRI TIDAK DITEMUKAN')).toBe(notFound);
    view.unmount();
  });
});
