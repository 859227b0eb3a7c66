import { record } from '../../core/record';

export interface KelasFields {
  /** Sent back as "kelas". */
  id?: number;
  kode?: string;
  /** The class name as shown. */
  keterangan?: string;
  jenjang?: string;
}

/** One class of the school. */
export class KelasEntity extends record<KelasFields>('id', 'kode', 'keterangan', 'jenjang') {}
