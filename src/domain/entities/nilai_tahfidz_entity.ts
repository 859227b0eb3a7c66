import type { JsonNumber } from '../../core/json';
import { record } from '../../core/record';
import { NILAI_CELL_KEYS, type NilaiCellFields } from './nilai_cell_fields';

/** One grade cell of the exam sheet. */
export class NilaiTahfidzEntity_Nilai extends record<NilaiCellFields>()(...NILAI_CELL_KEYS) {}

export interface NilaiTahfidzFields {
  santriId?: number;
  kelasId?: number;
  halaqahId?: number;
  nama?: string;
  kelasHalaqah?: string;
  /** The server's average and total, integer or real, kept as sent (90.0 stays "90.0"). */
  nilaiRata?: JsonNumber;
  nilaiTotal?: JsonNumber;
  nilai: readonly NilaiTahfidzEntity_Nilai[];
}

/** The exam-grade detail of one student, as the server composed it. */
export class NilaiTahfidzEntity extends record<NilaiTahfidzFields>()(
  'santriId',
  'kelasId',
  'halaqahId',
  'nama',
  'kelasHalaqah',
  'nilaiRata',
  'nilaiTotal',
  'nilai',
) {}
