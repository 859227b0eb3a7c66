import type { MenuType } from '../../domain/menus';
import type { AppRoutes, PathTaking } from './routes';

/** A year and a student, as the recording screens take them. */
type StudentParams = AppRoutes['/halaqah-tahfidz'];

/** Where a chosen student leads, by the menu type; undefined: nowhere. */
export function recordingRouteFor(type: MenuType | undefined): PathTaking<StudentParams> | undefined {
  switch (type) {
    case 'juz-pojok':
      return '/halaqah-tahfidz';
    case 'tambahan':
      return '/halaqah-tahfidz-tambahan';
    case 'surah-ayat':
      return '/halaqah-tahfidz-surah';
    case 'ujian-tahfidz':
      return '/ujian-tahfidz';
    default:
      return undefined;
  }
}
