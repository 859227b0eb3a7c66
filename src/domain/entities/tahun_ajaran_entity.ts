import { Equatable } from '../../core/equality';

/** An academic year; features send its `id` as text and show its `nama`. */
export class TahunAjaranEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly kode: string,
    readonly nama: string,
    readonly keterangan: string,
    readonly status: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.id, this.kode, this.nama, this.keterangan, this.status];
  }
}
