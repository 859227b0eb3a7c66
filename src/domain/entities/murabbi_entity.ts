import { record } from '../../core/record';

export interface MurabbiFields {
  tahunAjaran?: number;
  kelas?: number;
  /** The student's id. */
  santri?: number;
  /** The student's name; it takes no part in equality. */
  nama?: string;
  /** The server's id of this attendance, passed back unchanged when storing. */
  kehadiranId?: number;
  kehadiran?: string;
  kelasKeterangan?: string;
  timestamp?: string;
}

const Compared = record<MurabbiFields, 'nama'>()(
  'tahunAjaran',
  'kelas',
  'santri',
  'kehadiranId',
  'kehadiran',
  'kelasKeterangan',
  'timestamp',
);

/** The murabbi attendance of one student on one date. */
export class MurabbiEntity extends Compared {
  constructor(fields: MurabbiFields) {
    super(fields);
    Object.defineProperty(this, 'nama', { value: fields.nama, enumerable: true });
  }
}
