import { record } from '../../core/record';
import { NILAI_HALAQAH_SANTRI_KEYS, type NilaiHalaqahSantriFields } from './nilai_halaqah_tahfidz_santri_entity';

/** One row of the surah-ayat list: the same fields as a halaqah row, but its own class (they never compare equal). */
export class NilaiSurahAyatTahfidzSantriEntity extends record<NilaiHalaqahSantriFields>()(
  ...NILAI_HALAQAH_SANTRI_KEYS,
) {}
