import { RouteTable } from './core/router';

const placeholder = () => import('./presentation/placeholder/placeholder_screen');

/** The application's named routes and the parameter keys each hands its screen. */
export class AppRouter {
  private static table?: RouteTable;

  static get router(): RouteTable {
    return (AppRouter.table ??= new RouteTable());
  }

  static setupRouter(): void {
    const r = AppRouter.router;
    const TA = 'tahun-ajaran';
    r.define('/splash', [], () => import('./presentation/splash/splash_screen'));
    r.define('/onboarding', [], () => import('./presentation/onboarding/onboarding_screen'));
    r.define('/login', [], () => import('./presentation/login/login_screen'));
    r.define('/home', [], () => import('./presentation/home/home_screen'));
    r.define('/checklog', [TA], () => import('./presentation/checklog/checklog_screen'));
    r.define('/santri', [TA, 'type'], () => import('./presentation/santri/santri_screen'));
    r.define('/santri-halaqah', [TA, 'type'], () => import('./presentation/santri_halaqah/santri_halaqah_screen'));
    r.define('/halaqah-tahfidz', [TA, 'santri'], placeholder);
    r.define('/halaqah-tahfidz-detail', [TA, 'santri'], placeholder);
    r.define('/halaqah-tahfidz-surah', [TA, 'santri'], placeholder);
    r.define('/halaqah-tahfidz-surah-detail', [TA, 'santri'], placeholder);
    r.define('/halaqah-tahfidz-tambahan', [TA, 'santri'], placeholder);
    r.define('/halaqah-tahfidz-tambahan-detail', [TA, 'santri'], placeholder);
    r.define('/ujian-tahfidz', [TA, 'santri'], placeholder);
    r.define('/ujian-tahfidz-detail', [TA, 'santri'], placeholder);
    r.define('/ujian-tahfidz-absensi', [TA], placeholder);
    r.define('/ujian-tahfidz-data-santri', [TA, 'selected-santri'], placeholder);
    r.define('/kehadiran', [TA], placeholder);
    r.define('/murabbi', [TA], placeholder);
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
