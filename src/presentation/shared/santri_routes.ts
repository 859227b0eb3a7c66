/** Where a chosen student leads, by the menu type; undefined: nowhere. */
export function recordingRouteFor(type: string | undefined): string | undefined {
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
