import { record } from '../../core/record';
import { NILAI_HALAQAH_DETAIL_KEYS, type NilaiHalaqahDetailFields } from './nilai_halaqah_detail_fields';

export interface NilaiSurahAyatFields {
  /** Read, not shown. */
  nomor?: number;
  surah?: string;
  latestAyat?: number;
}

/** The progress in one surah: the last ayat reached. */
export class NilaiSurahAyatTahfidzEntity_Nilai extends record<NilaiSurahAyatFields>()('nomor', 'surah', 'latestAyat') {}

/** The surah-ayat detail of one student: one row per surah, in the server's order. */
export class NilaiSurahAyatTahfidzEntity extends record<NilaiHalaqahDetailFields<NilaiSurahAyatTahfidzEntity_Nilai>>()(
  ...NILAI_HALAQAH_DETAIL_KEYS,
) {}
