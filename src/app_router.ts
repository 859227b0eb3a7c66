import { RouteTable, type ScreenLoader } from './core/router';

/** A screen that may be the first after the splash: it waits for the app's stylesheets too. */
const styled =
  (load: ScreenLoader): ScreenLoader =>
  () =>
    Promise.all([import('./app_styles'), load()]).then(([, screen]) => screen);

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
    r.define('/nilai-tahfidz', [TA], placeholder);
    r.define('/nilai-tahfidz-detail', [TA, 'kelas', 'santri'], placeholder);
    r.define('/nilai-tahfidz-tambahan', [TA], placeholder);
    r.define('/nilai-halaqah-tahfidz', [TA], placeholder);
    r.define('/nilai-halaqah-tahfidz-detail', [TA, 'santri'], placeholder);
    r.define('/nilai-halaqah-tahfidz-tambahan', [TA], placeholder);
    r.define('/nilai-halaqah-tahfidz-tambahan-detail', [TA, 'santri'], placeholder);
    r.define('/nilai-surah-ayat', [TA], placeholder);
    r.define('/nilai-surah-ayat-detail', [TA, 'santri'], placeholder);
  }
}
