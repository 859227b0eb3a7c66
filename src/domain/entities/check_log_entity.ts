import { record } from '../../core/record';

export interface CheckLogFields {
  tanggal: string;
  lokasi: string;
}

/** The last check-in as the server describes it; both texts are shown as sent. */
export class CheckLogEntity extends record<CheckLogFields>()('tanggal', 'lokasi') {}
