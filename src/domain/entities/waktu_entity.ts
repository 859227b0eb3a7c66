import { record } from '../../core/record';

export interface WaktuFields {
  /** The lesson time's name, as shown and as sent back in "waktu". */
  keterangan: string;
  awal: Date;
  akhir: Date;
}

/** One lesson time of the school day. */
export class WaktuEntity extends record<WaktuFields>()('keterangan', 'awal', 'akhir') {}
