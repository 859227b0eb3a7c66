import { Equatable } from '../../core/equality';

/** The last check-in as the server describes it; both texts are shown as sent. */
export class CheckLogEntity extends Equatable {
  constructor(
    readonly tanggal: string,
    readonly lokasi: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.tanggal, this.lokasi];
  }
}
