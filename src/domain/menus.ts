/**
 * Every menu of the app by its type (what a home tile, a menu link or a
 * shortcut names), with the type the access check is asked for: the exam
 * attendance is allowed whoever may hold exams.
 */
export const MENUS = {
  'juz-pojok': 'juz-pojok',
  'ujian-tahfidz': 'ujian-tahfidz',
  'nilai-tahfidz': 'nilai-tahfidz',
  kehadiran: 'kehadiran',
  tambahan: 'tambahan',
  murabbi: 'murabbi',
  'nilai-juz-pojok': 'nilai-juz-pojok',
  'nilai-tambahan': 'nilai-tambahan',
  checklog: 'checklog',
  'surah-ayat': 'surah-ayat',
  'nilai-surah-ayat': 'nilai-surah-ayat',
  'ujian-tahfidz-absensi': 'ujian-tahfidz',
} as const;

export type MenuType = keyof typeof MENUS;

/** A menu type the access check knows. */
export type AksesType = (typeof MENUS)[MenuType];

export function isMenuType(text: string): text is MenuType {
  return Object.hasOwn(MENUS, text);
}
