/*
 * Keeps one table from route path to the parameter keys and value checks of that path, and derives
 * the navigation types from it. Checks come from ROUTE_PARAMS or, where a route names another
 * entity class for its student, from instanceOf. The path and parameter types are computed from
 * the table's own type, so editing a row changes what the compiler accepts with no second list to
 * maintain. The closing augmentation hands the result to the router module.
 */
import { NilaiHalaqahTahfidzSantriEntity } from '../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import { NilaiTahfidzSantriEntity } from '../../domain/entities/nilai_tahfidz_santri_entity';
import { instanceOf, ROUTE_PARAMS, type Check } from './route_params';

const { 'tahun-ajaran': year, type, santri, kelas, 'selected-santri': selectedSantri } = ROUTE_PARAMS;
const halaqahSantri = instanceOf(NilaiHalaqahTahfidzSantriEntity);

/** Every route path with the parameter keys it hands its screen, and the check each value passes. */
export const ROUTES = {
  '/splash': {},
  '/onboarding': {},
  '/login': {},
  '/home': {},
  '/checklog': { 'tahun-ajaran': year },
  '/santri': { 'tahun-ajaran': year, type },
  '/santri-halaqah': { 'tahun-ajaran': year, type },
  '/halaqah-tahfidz': { 'tahun-ajaran': year, santri },
  '/halaqah-tahfidz-detail': { 'tahun-ajaran': year, santri },
  '/halaqah-tahfidz-surah': { 'tahun-ajaran': year, santri },
  '/halaqah-tahfidz-surah-detail': { 'tahun-ajaran': year, santri },
  '/halaqah-tahfidz-tambahan': { 'tahun-ajaran': year, santri },
  '/halaqah-tahfidz-tambahan-detail': { 'tahun-ajaran': year, santri },
  '/ujian-tahfidz': { 'tahun-ajaran': year, santri },
  '/ujian-tahfidz-detail': { 'tahun-ajaran': year, santri },
  '/ujian-tahfidz-absensi': { 'tahun-ajaran': year },
  '/ujian-tahfidz-data-santri': { 'tahun-ajaran': year, 'selected-santri': selectedSantri },
  '/kehadiran': { 'tahun-ajaran': year },
  '/murabbi': { 'tahun-ajaran': year },
  '/nilai-tahfidz': { 'tahun-ajaran': year },
  '/nilai-tahfidz-detail': { 'tahun-ajaran': year, kelas, santri: instanceOf(NilaiTahfidzSantriEntity) },
  '/nilai-tahfidz-tambahan': { 'tahun-ajaran': year },
  '/nilai-halaqah-tahfidz': { 'tahun-ajaran': year },
  '/nilai-halaqah-tahfidz-detail': { 'tahun-ajaran': year, santri: halaqahSantri },
  '/nilai-halaqah-tahfidz-tambahan': { 'tahun-ajaran': year },
  '/nilai-halaqah-tahfidz-tambahan-detail': { 'tahun-ajaran': year, santri: halaqahSantri },
  '/nilai-surah-ayat': { 'tahun-ajaran': year },
  '/nilai-surah-ayat-detail': { 'tahun-ajaran': year, santri: instanceOf(NilaiSurahAyatTahfidzSantriEntity) },
} satisfies Record<string, Readonly<Record<string, Check<unknown>>>>;

/**
 * A union of the literal paths, because satisfies checks the table without widening it; a Record
 * annotation there would turn this into plain string.
 */
export type AppPath = keyof typeof ROUTES;

/**
 * Recovers the guarded type from a check: the one made by instanceOf(SantriEntity) gives
 * SantriEntity.
 */
type Checked<C> = C extends Check<infer T> ? T : never;

/** A route's parameters: every one may be absent (a screen shows what it has); a route without any takes none. */
type ParamsOf<C> = keyof C extends never
  ? { readonly [key: string]: never }
  : { readonly [K in keyof C]?: Checked<C[K]> };

/**
 * For example, '/checklog' gets an optional 'tahun-ajaran', while '/splash', having no keys, gets
 * the index signature of never that rejects any property.
 */
export type AppRoutes = { readonly [P in AppPath]: ParamsOf<(typeof ROUTES)[P]> };

/** The routes whose parameters `params` fills. */
export type PathTaking<Params> = { [P in AppPath]: Params extends AppRoutes[P] ? P : never }[AppPath];

/**
 * Merges into the router module's Register interface at compile time only; nothing here runs.
 */
declare module '../../core/router' {
  interface Register {
    routes: AppRoutes;
  }
}
