import { record } from '../../core/record';
import { NILAI_CELL_KEYS, type NilaiCellFields } from './nilai_cell_fields';
import { NILAI_HALAQAH_DETAIL_KEYS, type NilaiHalaqahDetailFields } from './nilai_halaqah_detail_fields';

export class NilaiHalaqahTahfidzEntity_Nilai extends record<NilaiCellFields>()(...NILAI_CELL_KEYS) {}

/** The murajaah detail of one student: one figure per juz and pojok. */
export class NilaiHalaqahTahfidzEntity extends record<NilaiHalaqahDetailFields<NilaiHalaqahTahfidzEntity_Nilai>>()(
  ...NILAI_HALAQAH_DETAIL_KEYS,
) {}
