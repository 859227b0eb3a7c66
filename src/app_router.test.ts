import { describe, expect, it } from 'vitest';
import { AppRouter } from './app_router';
import { Navigator } from './core/navigator';
import type { RouteMap } from './core/router';
import { KelasEntity } from './domain/entities/kelas_entity';
import { NilaiTahfidzSantriEntity } from './domain/entities/nilai_tahfidz_santri_entity';
import type { MenuType } from './domain/menus';
import { ROUTES } from './presentation/shared/routes';
import { aSantri, aYear } from './test_support/fixtures';

/** The app's route table behind a navigator that takes any parameters, to see what each route keeps. */
function uncheckedNavigator(): Navigator<RouteMap> {
  AppRouter.setupRouter();
  const navigator = new Navigator<RouteMap>();
  navigator.setRouteResolver((path) => AppRouter.router.resolve(path));
  navigator.start('/home');
  return navigator;
}

describe('the application routes', () => {
  it('every route of the table has a screen module and hands its screen the keys of the table', () => {
    AppRouter.setupRouter();
    for (const [path, params] of Object.entries(ROUTES)) {
      const route = AppRouter.router.resolve(path);
      expect(route?.load, path).toBeTypeOf('function');
      expect(route?.reads, path).toEqual(Object.keys(params));
    }
  });

  it.each([
    ['/nilai-tahfidz-detail', ['tahun-ajaran', 'kelas', 'santri']],
    ['/ujian-tahfidz-absensi', ['tahun-ajaran']],
    ['/home', []],
  ] as const)('%s receives only its own parameters', (path, keys) => {
    const navigator = uncheckedNavigator();
    const params = {
      'tahun-ajaran': aYear(),
      kelas: new KelasEntity({ id: 1 }),
      santri: new NilaiTahfidzSantriEntity({ santriId: 11 }),
      type: 'ujian-tahfidz',
    };
    void navigator.push(path, params);
    expect(Object.keys(navigator.top!.params)).toEqual(keys);
  });
});

/** Never called: each marked line must fail to compile (`npm run typecheck` fails when one compiles). */
export function rejectedAtCompileTime(navigator: Navigator): void {
  // @ts-expect-error a path that is no route
  void navigator.push('/halaqah-tahfiz');
  // @ts-expect-error a student where the route takes a year
  void navigator.push('/nilai-tahfidz-detail', { 'tahun-ajaran': aSantri() });
  // @ts-expect-error a key the route does not take
  void navigator.push('/checklog', { santri: aSantri() });
  // @ts-expect-error a route without parameters takes none
  navigator.replaceAll('/home', { 'tahun-ajaran': aYear() });
  // @ts-expect-error a menu type that does not exist
  void navigator.push('/santri', { type: 'kehadiran-murid' });
  // @ts-expect-error a menu type that does not exist
  const menu: MenuType = 'nilai-juz';
  void menu;
}
