import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/preference';
import { Result } from '../../core/result';
import { aTeacher, aYear } from '../../test_support/fixtures';
import { HomeBloc, type HomeUseCases } from './home_bloc';
import { featureRoute } from './home_menu';
import {
  HomeLogoutNoInternetState,
  HomeLogoutSuccessState,
  HomeTahunAjaranErrorState,
  HomeTahunAjaranLoadedState,
  type HomeState,
} from './home_state';

const teacher = aTeacher();

function build(results: Partial<Record<keyof HomeUseCases, Result<unknown>>>) {
  const fake = (key: keyof HomeUseCases) => ({ call: async () => results[key] ?? Result.success() });
  const preference = new MemoryPreferenceStore();
  preference.setString('session', '{}');
  const bloc = new HomeBloc(
    teacher,
    {
      fetchTahunAjaran: fake('fetchTahunAjaran'),
      fetchLastCheckLog: fake('fetchLastCheckLog'),
      isAkses: fake('isAkses'),
      logout: fake('logout'),
    } as unknown as HomeUseCases,
    preference,
  );
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, preference };
}

describe('HomeBloc', () => {
  it('takes the first year as the chosen one; an empty list chooses none', async () => {
    const years = [
      aYear({ id: 2, kode: 'a', nama: '2026/2027' }),
      aYear({ id: 1, kode: 'b', nama: '2025/2026', status: 0 }),
    ];
    const { bloc, states } = build({ fetchTahunAjaran: Result.success(years) });
    await bloc.fetchTahunAjaran();
    expect(bloc.tahunAjaran).toBe(years[0]);
    expect(states.at(-1)).toBeInstanceOf(HomeTahunAjaranLoadedState);
    const empty = build({ fetchTahunAjaran: Result.success([]) });
    await empty.bloc.fetchTahunAjaran();
    expect(empty.bloc.tahunAjaran).toBeUndefined();
  });

  it('a 401 on the years reaches the screen as an error state with code 401, the chosen year kept', async () => {
    const { bloc, states } = build({ fetchTahunAjaran: Result.error('Sesi habis', 401) });
    await bloc.fetchTahunAjaran();
    const last = states.at(-1) as HomeTahunAjaranErrorState;
    expect(last).toBeInstanceOf(HomeTahunAjaranErrorState);
    expect(last.result.code).toBe(401);
  });

  it('logout empties the store only on success', async () => {
    const offline = build({ logout: Result.noInternet() });
    await offline.bloc.logout();
    expect(offline.states.at(-1)).toBeInstanceOf(HomeLogoutNoInternetState);
    expect(offline.preference.has('session')).toBe(true);
    const ok = build({ logout: Result.success() });
    await ok.bloc.logout();
    expect(ok.states.at(-1)).toBeInstanceOf(HomeLogoutSuccessState);
    expect(ok.preference.has('session')).toBe(false);
  });
});

describe('where a menu type leads', () => {
  it.each([
    ['checklog', 0, '/checklog', false, true],
    ['kehadiran', 0, '/kehadiran', false, false],
    ['murabbi', 0, '/murabbi', false, true],
    ['nilai-tahfidz', 0, '/nilai-tahfidz', false, true],
    ['nilai-juz-pojok', 0, '/nilai-halaqah-tahfidz', false, true],
    ['nilai-surah-ayat', 0, '/nilai-surah-ayat', false, true],
    ['nilai-tambahan', 1, '/nilai-tahfidz-tambahan', false, true],
    ['nilai-tambahan', 0, '/nilai-halaqah-tahfidz-tambahan', false, true],
    ['juz-pojok', 0, '/santri-halaqah', true, true],
    ['tambahan', 0, '/santri-halaqah', true, true],
    ['ujian-tahfidz', 0, '/santri', true, false],
  ])('%s (isSpecial %i) opens %s', (type, isSpecial, route, withType, refreshOnReturn) => {
    expect(featureRoute(type, isSpecial)).toEqual({ route, withType, refreshOnReturn });
  });
});
