import { RouteTable, type ScreenLoader } from './core/router';
import * as splashScreen from './presentation/splash/splash_screen';

/** A screen that may be the first after the splash: it waits for the app's stylesheets too. */
const styled =
  (load: ScreenLoader): ScreenLoader =>
  () =>
    Promise.all([import('./app_styles'), load()]).then(([, screen]) => screen);

/** The application's named routes and the parameter keys each hands its screen. */
export class AppRouter {
  private static table?: RouteTable;

  static get router(): RouteTable {
    return (AppRouter.table ??= new RouteTable());
  }

  static setupRouter(): void {
    const r = AppRouter.router;
    const TA = 'tahun-ajaran';
    // The first screen of every start comes with the entry: no second round trip before it mounts.
    r.define('/splash', [], () => Promise.resolve(splashScreen));
    r.define(
      '/onboarding',
      [],
      styled(() => import('./presentation/onboarding/onboarding_screen')),
    );
    r.define(
      '/login',
      [],
      styled(() => import('./presentation/login/login_screen')),
    );
    r.define(
      '/home',
      [],
      styled(() => import('./presentation/home/home_screen')),
    );
    r.define('/checklog', [TA], () => import('./presentation/checklog/checklog_screen'));
    r.define('/santri', [TA, 'type'], () => import('./presentation/santri/santri_screen'));
    r.define('/santri-halaqah', [TA, 'type'], () => import('./presentation/santri_halaqah/santri_halaqah_screen'));
    r.define('/halaqah-tahfidz', [TA, 'santri'], () => import('./presentation/halaqah_tahfidz/halaqah_tahfidz_screen'));
    r.define(
      '/halaqah-tahfidz-detail',
      [TA, 'santri'],
      () => import('./presentation/halaqah_tahfidz_detail/halaqah_tahfidz_detail_screen'),
    );
    r.define(
      '/halaqah-tahfidz-surah',
      [TA, 'santri'],
      () => import('./presentation/halaqah_tahfidz_surah/halaqah_tahfidz_surah_screen'),
    );
    r.define(
      '/halaqah-tahfidz-surah-detail',
      [TA, 'santri'],
      () => import('./presentation/halaqah_tahfidz_surah_detail/halaqah_tahfidz_surah_detail_screen'),
    );
    r.define(
      '/halaqah-tahfidz-tambahan',
      [TA, 'santri'],
      () => import('./presentation/halaqah_tahfidz_tambahan/halaqah_tahfidz_tambahan_screen'),
    );
    r.define(
      '/halaqah-tahfidz-tambahan-detail',
      [TA, 'santri'],
      () => import('./presentation/halaqah_tahfidz_tambahan_detail/halaqah_tahfidz_tambahan_detail_screen'),
    );
    r.define('/ujian-tahfidz', [TA, 'santri'], () => import('./presentation/ujian_tahfidz/ujian_tahfidz_screen'));
    r.define(
      '/ujian-tahfidz-detail',
      [TA, 'santri'],
      () => import('./presentation/ujian_tahfidz_detail/ujian_tahfidz_detail_screen'),
    );
    r.define(
      '/ujian-tahfidz-absensi',
      [TA],
      () => import('./presentation/ujian_tahfidz_absensi/ujian_tahfidz_absensi_screen'),
    );
    r.define(
      '/ujian-tahfidz-data-santri',
      [TA, 'selected-santri'],
      () => import('./presentation/ujian_tahfidz_data_santri/ujian_tahfidz_data_santri_screen'),
    );
    r.define('/kehadiran', [TA], () => import('./presentation/kehadiran/kehadiran_screen'));
    r.define('/murabbi', [TA], () => import('./presentation/murabbi/murabbi_screen'));
    r.define('/nilai-tahfidz', [TA], () => import('./presentation/nilai_tahfidz/nilai_tahfidz_screen'));
    r.define(
      '/nilai-tahfidz-detail',
      [TA, 'kelas', 'santri'],
      () => import('./presentation/nilai_tahfidz_detail/nilai_tahfidz_detail_screen'),
    );
    r.define(
      '/nilai-tahfidz-tambahan',
      [TA],
      () => import('./presentation/nilai_tahfidz_tambahan/nilai_tahfidz_tambahan_screen'),
    );
    r.define(
      '/nilai-halaqah-tahfidz',
      [TA],
      () => import('./presentation/nilai_halaqah_tahfidz/nilai_halaqah_tahfidz_screen'),
    );
    r.define(
      '/nilai-halaqah-tahfidz-detail',
      [TA, 'santri'],
      () => import('./presentation/nilai_halaqah_tahfidz_detail/nilai_halaqah_tahfidz_detail_screen'),
    );
    r.define(
      '/nilai-halaqah-tahfidz-tambahan',
      [TA],
      () => import('./presentation/nilai_halaqah_tahfidz_tambahan/nilai_halaqah_tahfidz_tambahan_screen'),
    );
    r.define(
      '/nilai-halaqah-tahfidz-tambahan-detail',
      [TA, 'santri'],
      () => import('./presentation/nilai_halaqah_tahfidz_tambahan_detail/nilai_halaqah_tahfidz_tambahan_detail_screen'),
    );
    r.define(
      '/nilai-surah-ayat',
      [TA],
      () => import('./presentation/nilai_surah_ayat_tahfidz/nilai_surah_ayat_tahfidz_screen'),
    );
    r.define(
      '/nilai-surah-ayat-detail',
      [TA, 'santri'],
      () => import('./presentation/nilai_surah_ayat_tahfidz_detail/nilai_surah_ayat_tahfidz_detail_screen'),
    );
  }
}
