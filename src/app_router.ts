/*
 * Ties each path of `ROUTES` to the loader of its screen module and to the parameter keys its
 * screen may receive; `setupRouter` puts both into one shared table, which a navigator then
 * resolves paths against. Apart from the splash, imported with this module, a screen is imported
 * only when its loader runs. The two wrappers start the import and their own wait side by side,
 * pass on the screen module alone, and reject if either part fails. They can be nested: `/home`
 * opens once its module, the stylesheets and the attendance holder are all there.
 */
import { RouteTable, type ScreenLoader } from './core/router';
import { pendingAttendanceReady } from './global/pending_attendance_host';
import { ROUTES, type AppPath } from './presentation/shared/routes';
import * as splashScreen from './presentation/splash/splash_screen';

/** A screen that may be the first after the splash: it waits for the app's stylesheets too. */
const styled =
  (load: ScreenLoader): ScreenLoader =>
  () =>
    Promise.all([import('./app_styles'), load()]).then(([, screen]) => screen);

/** A screen that shows the waiting attendance: it opens once the holder of it is there. */
const withPendingAttendance =
  (load: ScreenLoader): ScreenLoader =>
  () =>
    Promise.all([load(), pendingAttendanceReady()]).then(([screen]) => screen);

/** The screen module of every route. */
const SCREENS: Readonly<Record<AppPath, ScreenLoader>> = {
  // The first screen of every start comes with the entry: no second round trip before it mounts.
  '/splash': () => Promise.resolve(splashScreen),
  '/onboarding': styled(() => import('./presentation/onboarding/onboarding_screen')),
  '/login': styled(() => import('./presentation/login/login_screen')),
  '/home': styled(withPendingAttendance(() => import('./presentation/home/home_screen'))),
  '/checklog': () => import('./presentation/checklog/checklog_screen'),
  '/santri': () => import('./presentation/santri/santri_screen'),
  '/santri-halaqah': () => import('./presentation/santri_halaqah/santri_halaqah_screen'),
  '/halaqah-tahfidz': withPendingAttendance(() => import('./presentation/halaqah_tahfidz/halaqah_tahfidz_screen')),
  '/halaqah-tahfidz-detail': withPendingAttendance(
    () => import('./presentation/halaqah_tahfidz_detail/halaqah_tahfidz_detail_screen'),
  ),
  '/halaqah-tahfidz-surah': withPendingAttendance(
    () => import('./presentation/halaqah_tahfidz_surah/halaqah_tahfidz_surah_screen'),
  ),
  '/halaqah-tahfidz-surah-detail': withPendingAttendance(
    () => import('./presentation/halaqah_tahfidz_surah_detail/halaqah_tahfidz_surah_detail_screen'),
  ),
  '/halaqah-tahfidz-tambahan': withPendingAttendance(
    () => import('./presentation/halaqah_tahfidz_tambahan/halaqah_tahfidz_tambahan_screen'),
  ),
  '/halaqah-tahfidz-tambahan-detail': withPendingAttendance(
    () => import('./presentation/halaqah_tahfidz_tambahan_detail/halaqah_tahfidz_tambahan_detail_screen'),
  ),
  '/ujian-tahfidz': withPendingAttendance(() => import('./presentation/ujian_tahfidz/ujian_tahfidz_screen')),
  '/ujian-tahfidz-detail': withPendingAttendance(
    () => import('./presentation/ujian_tahfidz_detail/ujian_tahfidz_detail_screen'),
  ),
  '/ujian-tahfidz-absensi': withPendingAttendance(
    () => import('./presentation/ujian_tahfidz_absensi/ujian_tahfidz_absensi_screen'),
  ),
  '/ujian-tahfidz-data-santri': () =>
    import('./presentation/ujian_tahfidz_data_santri/ujian_tahfidz_data_santri_screen'),
  '/kehadiran': withPendingAttendance(() => import('./presentation/kehadiran/kehadiran_screen')),
  '/murabbi': withPendingAttendance(() => import('./presentation/murabbi/murabbi_screen')),
  '/nilai-tahfidz': () => import('./presentation/nilai_tahfidz/nilai_tahfidz_screen'),
  '/nilai-tahfidz-detail': () => import('./presentation/nilai_tahfidz_detail/nilai_tahfidz_detail_screen'),
  '/nilai-tahfidz-tambahan': () => import('./presentation/nilai_tahfidz_tambahan/nilai_tahfidz_tambahan_screen'),
  '/nilai-halaqah-tahfidz': () => import('./presentation/nilai_halaqah_tahfidz/nilai_halaqah_tahfidz_screen'),
  '/nilai-halaqah-tahfidz-detail': () =>
    import('./presentation/nilai_halaqah_tahfidz_detail/nilai_halaqah_tahfidz_detail_screen'),
  '/nilai-halaqah-tahfidz-tambahan': () =>
    import('./presentation/nilai_halaqah_tahfidz_tambahan/nilai_halaqah_tahfidz_tambahan_screen'),
  '/nilai-halaqah-tahfidz-tambahan-detail': () =>
    import('./presentation/nilai_halaqah_tahfidz_tambahan_detail/nilai_halaqah_tahfidz_tambahan_detail_screen'),
  '/nilai-surah-ayat': () => import('./presentation/nilai_surah_ayat_tahfidz/nilai_surah_ayat_tahfidz_screen'),
  '/nilai-surah-ayat-detail': () =>
    import('./presentation/nilai_surah_ayat_tahfidz_detail/nilai_surah_ayat_tahfidz_detail_screen'),
};

/** The application's named routes and the parameter keys each hands its screen. */
export class AppRouter {
  /**
   * Unset until `router` is first read; static, so every user of the class gets the same table.
   */
  private static table?: RouteTable;

  /**
   * Makes the table on first use and keeps it afterwards, so routes already defined are not lost.
   * Read before `setupRouter`, it gives a table without the app's routes rather than an error.
   */
  static get router(): RouteTable {
    return (AppRouter.table ??= new RouteTable());
  }

  /**
   * Has to run before the first path is resolved. The tests call it several times in one process:
   * the table stays the same and each path is defined again with the same keys and loader.
   */
  static setupRouter(): void {
    // Only the keys of a route's parameter object matter here, not its values.
    // `/nilai-tahfidz-detail` gives 'tahun-ajaran', 'kelas' and 'santri', so a `type` pushed along
    // with them does not reach the screen; `/home` gives an empty list and its screen receives
    // nothing.
    for (const [path, params] of Object.entries(ROUTES)) {
      // `Object.entries` types its keys as plain strings, hence the cast. The lookup relies on
      // `SCREENS` being a `Record` over `AppPath`: a path of that type without a loader there
      // fails to compile instead of defining a route with an undefined one.
      AppRouter.router.define(path, Object.keys(params), SCREENS[path as AppPath]);
    }
  }
}
