// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Result } from '../../core/result';
import { Loaded } from '../../domain/entities/loaded';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import { fresh } from '../../test_support/copies';
import { settle } from '../../test_support/bloc_test';
import { aSantri, aTeacher } from '../../test_support/fixtures';
import { UjianTahfidzDataSantriBloc } from './ujian_tahfidz_data_santri_bloc';
import { UjianTahfidzDataSantriResults } from './ujian_tahfidz_data_santri_results';

const ali = aSantri({ id: 1, nama: 'Ali' });
const budi = aSantri({ id: 2, nama: 'Budi' });

describe('the result area', () => {
  // Renders before any search has run, so the cases also cover the redraw from the initial state
  // to the answer.
  const show = (found: SantriEntity[], selected: SantriEntity[]) => {
    const bloc = new UjianTahfidzDataSantriBloc(
      { teacher: aTeacher(), tahunAjaranId: '2' },
      {
        search: {
          call: async () => Result.success(Loaded.fresh(found)),
          cancel: () => undefined,
        },
      },
    );
    const view = render(
      <UjianTahfidzDataSantriResults bloc={bloc} selected={selected} onSelect={() => undefined} onRetry={() => {}} />,
    );
    return { bloc, view };
  };

  // The columns are the students found, those already listed, the names left to show, and whether
  // the not-found text appears. The first row lists a separate object with id 1 and another name,
  // and Ali still drops out: neither the same instance nor the same name is needed. The last two
  // rows both show no names, and only the text tells them apart.
  it.each<[string, SantriEntity[], SantriEntity[], string[], boolean]>([
    ['students already listed are left out', [ali, budi], [aSantri({ id: 1, nama: 'other copy' })], ['Budi'], false],
    ['every result already listed: an empty area without the not-found text', [ali, budi], [budi, ali], [], false],
    ['an empty answer: the not-found text', [], [ali], [], true],
  ])('%s', async (_n, found, selected, names, notFound) => {
    const { bloc, view } = show(found, selected);
    // The search runs inside act so that React has applied the redraws it causes before the rows
    // are read.
    await act(async () => {
      await bloc.searchSantri('x');
      await settle();
    });
    const shown = [...view.container.querySelectorAll('.santri-row-name')].map((e) => e.textContent);
    expect(shown).toEqual(names);
    expect(view.container.textContent?.includes('MAAF, SANTRI TIDAK DITEMUKAN')).toBe(notFound);
    view.unmount();
  });

  /** The result area over a search whose first answer is `first`, the next one Ali. */
  async function searchedOnce(first: Result<SantriEntity[]>) {
    let calls = 0;
    const bloc = new UjianTahfidzDataSantriBloc(
      { teacher: aTeacher(), tahunAjaranId: '2' },
      {
        search: {
          // The counter is read before it goes up: the first call sees 0 and gets `first`, the
          // second sees 1 and gets Ali.
          call: async () => fresh(calls++ === 0 ? first : Result.success([ali])),
          cancel: () => undefined,
        },
      },
    );
    const view = render(
      <UjianTahfidzDataSantriResults
        bloc={bloc}
        selected={[]}
        onSelect={() => undefined}
        onRetry={() => void bloc.searchSantri('x')}
      />,
    );
    await act(async () => {
      await bloc.searchSantri('x');
      await settle();
    });
    // Holds for both kinds of failure: a search that failed must not look like one that found
    // nobody.
    expect(view.container.textContent).not.toContain('MAAF, SANTRI TIDAK DITEMUKAN');
    return view;
  }

  it('a refused search shows the refusal once, with no COBA LAGI that cannot help', async () => {
    const view = await searchedOnce(Result.error<SantriEntity[]>('Anda belum memiliki halaqah.', 403));
    // getByRole throws when there is no alert or more than one, so this line also proves that the
    // refusal is shown once.
    expect(view.getByRole('alert').textContent).toBe('Anda belum memiliki halaqah.');
    expect(view.queryAllByRole('button', { name: 'COBA LAGI' })).toEqual([]);
    // The queries of a view search the whole document body, so a view left mounted could be found
    // by the next test.
    view.unmount();
  });

  it('a failed search shows its line and COBA LAGI, which searches again', async () => {
    const view = await searchedOnce(Result.error<SantriEntity[]>('Server sibuk', 500));
    // The button sits inside the alert, and textContent joins the two texts without a space.
    expect(view.getByRole('alert').textContent).toBe('Server sibukCOBA LAGI');
    // onRetry starts the search without returning its promise, so settle() is what gives the
    // second answer time to arrive.
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: 'COBA LAGI' }));
      await settle();
    });
    expect([...view.container.querySelectorAll('.santri-row-name')].map((e) => e.textContent)).toEqual(['Ali']);
    view.unmount();
  });
});
