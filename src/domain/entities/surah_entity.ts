import { record } from '../../core/record';

export interface SurahFields {
  nomor: number;
  surah: string;
  jumlahAyat: number;
}

/** One surah as the server lists it; -1 and "" where the server did not say. */
export class SurahEntity extends record<SurahFields>()('nomor', 'surah', 'jumlahAyat') {}
