/**
 * One part of a file name: letters and digits joined by single dashes, lower
 * case. Accents go ("Zahrā" gives "zahra"), an apostrophe joins its word
 * ("Nur'aini" gives "nuraini"), every other run of signs or spaces becomes one
 * dash; letters of other scripts stay, as phones name files in them too.
 */
function fileNamePart(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/['\u2018\u2019\u02bc`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
}

/** `<kind>-<nama>-<tahun>.<ext>`, leaving out a part that has no letter or digit. */
export function reportFileName(kind: string, nama: string, year: string, ext: string): string {
  const parts = [kind, nama, year].map(fileNamePart).filter((p) => p !== '');
  return `${parts.join('-') || 'laporan'}.${ext}`;
}
