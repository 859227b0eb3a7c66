/** Letters a part of a file name keeps at most: three parts stay well inside the 255 bytes phones allow. */
const PART_MAX = 60;

/**
 * One part of a file name: letters and digits joined by single dashes, lower
 * case, at most 60 letters. Accents go ("Zahrā" gives "zahra"), an apostrophe
 * joins its word ("Nur'aini" gives "nuraini"), every other run of signs or
 * spaces becomes one dash; letters of other scripts stay, as phones name
 * files in them too.
 */
function fileNamePart(text: string): string {
  const part = text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/['\u2018\u2019\u02bc`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+/, '');
  return Array.from(part).slice(0, PART_MAX).join('').replace(/-+$/, '');
}

/**
 * `<kind>-<nama>-<tahun>.<ext>`, leaving out a part that has no letter or
 * digit; a list filtered by name adds `saringan-<filter>` before the year.
 */
export function reportFileName(kind: string, nama: string, year: string, ext: string, filter?: string): string {
  const filtered = filter === undefined ? [] : ['saringan', filter];
  const parts = [kind, nama, ...filtered, year].map(fileNamePart).filter((p) => p !== '');
  return `${parts.join('-') || 'laporan'}.${ext}`;
}
