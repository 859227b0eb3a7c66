import { record } from '../../core/record';

export interface KelasFields {
  id?: number;
  kode?: string;
  keterangan?: string;
  jenjang?: string;
}

/** One class of the school; its `id` goes back to the server as "kelas", its `keterangan` is what the teacher sees. */
export class KelasEntity extends record<KelasFields>()('id', 'kode', 'keterangan', 'jenjang') {}
