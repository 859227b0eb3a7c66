import { record } from '../../core/record';

export interface TahunAjaranFields {
  id: number;
  kode: string;
  nama: string;
  keterangan: string;
  status: number;
}

/** An academic year; features send its `id` as text and show its `nama`. */
export class TahunAjaranEntity extends record<TahunAjaranFields>()('id', 'kode', 'nama', 'keterangan', 'status') {}
