import { record } from '../../core/record';

export interface SantriFields {
  id?: number;
  nisl: string;
  nisn: string;
  nama: string;
  jenjang: string;
  kelasId?: number;
  kelasKeterangan: string;
  halaqahId?: number;
  halaqahKeterangan: string;
  inisial: string;
}

/**
 * A student. Unlike other records, two students are equal when their `id`s
 * are, whatever the other fields say; the hash follows the `id` alone.
 */
export class SantriEntity extends record<SantriFields>()(
  'id',
  'nisl',
  'nisn',
  'nama',
  'jenjang',
  'kelasId',
  'kelasKeterangan',
  'halaqahId',
  'halaqahKeterangan',
  'inisial',
) {
  override equals(other: unknown): boolean {
    return other instanceof SantriEntity && other.id === this.id;
  }

  override hashCode(): number {
    return this.id ?? -1;
  }
}
