import { record } from '../../core/record';

export interface HalaqahTahfidzSurahFields {
  nomor: number;
  surah: string;
  nextAyat: number;
  jumlahAyat: number;
}

/** The surah and ayat the student is to memorize next; -1 and "" where the server did not say. */
export class HalaqahTahfidzSurahEntity extends record<HalaqahTahfidzSurahFields>()(
  'nomor',
  'surah',
  'nextAyat',
  'jumlahAyat',
) {}
