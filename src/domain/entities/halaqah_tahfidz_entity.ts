import { record } from '../../core/record';

export interface HalaqahTahfidzFields {
  /** -1 when the server did not say. */
  juz: number;
  /** -1 when the server did not say. */
  pojok: number;
  catatan: string;
  /** The server's own texts, shown unchanged and never parsed. */
  tanggal: string;
  timestamp: string;
}

/** One murajaah record of one student. */
export class HalaqahTahfidzEntity extends record<HalaqahTahfidzFields>()(
  'juz',
  'pojok',
  'catatan',
  'tanggal',
  'timestamp',
) {}
