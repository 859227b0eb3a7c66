import { record } from '../../core/record';

export interface HalaqahTahfidzSurahDetailFields {
  surah: string;
  latestAyat: number;
}

/** One line of a student's surah history: the last ayat of a surah memorized so far. */
export class HalaqahTahfidzSurahDetailEntity extends record<HalaqahTahfidzSurahDetailFields>()('surah', 'latestAyat') {}
