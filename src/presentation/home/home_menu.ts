import type { MenuType } from '../../domain/menus';
import type { AppPath } from '../shared/routes';

/** Menu index to menu type; 99 is the about toast, other indices do nothing. */
const MENU_TYPES: Readonly<Partial<Record<number, MenuType>>> = {
  0: 'juz-pojok',
  1: 'ujian-tahfidz',
  2: 'nilai-tahfidz',
  3: 'kehadiran',
  4: 'tambahan',
  5: 'murabbi',
  6: 'nilai-juz-pojok',
  7: 'nilai-tambahan',
};
export const ABOUT_INDEX = 99;
export const ABOUT_TOAST = 'Pondok Tahfidz Nurlaksa Selorawa - Gandaruka';

/** What a menu selection does: the year check comes first, for every index. */
export type MenuAction =
  { kind: 'noYear' } | { kind: 'about' } | { kind: 'access'; type: MenuType } | { kind: 'nothing' };

export function menuAction(index: number, yearChosen: boolean): MenuAction {
  if (!yearChosen) return { kind: 'noYear' };
  if (index === ABOUT_INDEX) return { kind: 'about' };
  const type = MENU_TYPES[index];
  return type ? { kind: 'access', type } : { kind: 'nothing' };
}

export interface FeatureRoute {
  route: AppPath;
  /** The student pickers also receive the menu type as "type". */
  withType: boolean;
  /** Reload the last check-in when the feature closes with true. */
  refreshOnReturn: boolean;
}

/** Where a menu type leads once the access check allowed it. */
export function featureRoute(type: MenuType, isSpecial: number): FeatureRoute {
  const plain = (route: AppPath, refreshOnReturn = true): FeatureRoute => ({ route, withType: false, refreshOnReturn });
  switch (type) {
    case 'checklog':
      return plain('/checklog');
    case 'kehadiran':
      return plain('/kehadiran', false);
    case 'murabbi':
      return plain('/murabbi');
    case 'nilai-tahfidz':
      return plain('/nilai-tahfidz');
    case 'nilai-juz-pojok':
      return plain('/nilai-halaqah-tahfidz');
    case 'nilai-surah-ayat':
      return plain('/nilai-surah-ayat');
    case 'nilai-tambahan':
      return plain(isSpecial !== 0 ? '/nilai-tahfidz-tambahan' : '/nilai-halaqah-tahfidz-tambahan');
    // Exam attendance: reached by its link only, after the exam access check.
    case 'ujian-tahfidz-absensi':
      return plain('/ujian-tahfidz-absensi', false);
    case 'juz-pojok':
    case 'tambahan':
      return { route: '/santri-halaqah', withType: true, refreshOnReturn: true };
    default:
      return { route: '/santri', withType: true, refreshOnReturn: false };
  }
}

/** The six tiles, in order: text lines, illustration, menu index. */
export const MENU_TILES: readonly { lines: string[]; image: string; index: number }[] = [
  { lines: ['MURAJAAH'], image: '/assets/images/juz_pojok_image.svg', index: 0 },
  { lines: ['HASIL', 'MURAJAAH'], image: '/assets/images/nilai_tahfidz_image.svg', index: 6 },
  { lines: ['TAMBAHAN'], image: '/assets/images/surah_ayat_image.svg', index: 4 },
  { lines: ['PEROLEHAN', 'TAMBAHAN'], image: '/assets/images/nilai_tahfidz_image.svg', index: 7 },
  { lines: ['UJIAN TAHFIDZ'], image: '/assets/images/ujian_tahfidz_image.svg', index: 1 },
  { lines: ['NILAI', 'TAHFIDZ'], image: '/assets/images/nilai_tahfidz_image.svg', index: 2 },
];
