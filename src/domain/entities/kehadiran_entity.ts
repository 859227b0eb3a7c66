import { record } from '../../core/record';

export interface KehadiranFields {
  tahunAjaranId?: string;
  waktu?: string;
  halaqahId?: number;
  kelasId?: number;
  santriId?: number;
  inisial?: string;
  /** The student's name; it takes no part in equality. */
  santri?: string;
  /** The server's id of this attendance, passed back unchanged when storing. */
  kehadiranId?: number;
  kehadiran?: string;
  kelasKeterangan?: string;
  halaqahKeterangan?: string;
  /** The time of the last recorded attendance, as the server writes it. */
  timestamp?: string;
}

// Equality runs over these, in this order; the name is left out.
const Compared = record<KehadiranFields, 'santri'>()(
  'tahunAjaranId',
  'waktu',
  'halaqahId',
  'kelasId',
  'santriId',
  'kehadiranId',
  'kehadiran',
  'inisial',
  'kelasKeterangan',
  'halaqahKeterangan',
  'timestamp',
);

/** The attendance of one student at one lesson time of one date, as the server holds it. */
export class KehadiranEntity extends Compared {
  constructor(fields: KehadiranFields) {
    super(fields);
    Object.defineProperty(this, 'santri', { value: fields.santri, enumerable: true });
  }
}
