/** What comes next: the server proposes, the client shows. */

export const JUZ_COUNT = 30;
export const POJOK_COUNT = 20;

export interface JuzPojok {
  juz: number;
  pojok: number;
}

/** The pojok after `last`: the next juz after pojok 20, back to juz 1 after juz 30. */
export function nextPojok(last: JuzPojok | undefined): JuzPojok {
  if (!last) return { juz: 1, pojok: 1 };
  if (last.pojok < POJOK_COUNT) return { juz: last.juz, pojok: last.pojok + 1 };
  return { juz: last.juz >= JUZ_COUNT ? 1 : last.juz + 1, pojok: 1 };
}

/** The first pojok after `last` that `taken` does not hold yet (an exam grades each pojok once). */
export function nextFreePojok(last: JuzPojok | undefined, taken: (p: JuzPojok) => boolean): JuzPojok {
  let candidate = nextPojok(last);
  for (let i = 0; i < JUZ_COUNT * POJOK_COUNT && taken(candidate); i++) candidate = nextPojok(candidate);
  return candidate;
}

export interface SurahAyat {
  nomor: number;
  ayat: number;
}

/** The ayat after `last`: the next surah after a surah's last ayat, back to the first after the last surah. */
export function nextAyat(
  last: SurahAyat | undefined,
  ayatCount: (nomor: number) => number,
  surahCount = 114,
): SurahAyat {
  if (!last) return { nomor: 1, ayat: 1 };
  if (last.ayat < ayatCount(last.nomor)) return { nomor: last.nomor, ayat: last.ayat + 1 };
  return { nomor: last.nomor >= surahCount ? 1 : last.nomor + 1, ayat: 1 };
}
