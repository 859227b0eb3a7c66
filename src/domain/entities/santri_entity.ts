/*
 * Holds one student's data as a read-only value, copied field by field from a plain object. props
 * lists all ten fields, while equals and hashCode replace the inherited comparison and look at id
 * alone.
 */
import { Equatable } from '../../core/equality';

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
export class SantriEntity extends Equatable implements SantriFields {
  readonly id?: number;
  readonly nisl: string;
  readonly nisn: string;
  readonly nama: string;
  readonly jenjang: string;
  readonly kelasId?: number;
  readonly kelasKeterangan: string;
  readonly halaqahId?: number;
  readonly halaqahKeterangan: string;
  readonly inisial: string;

  constructor(f: SantriFields) {
    super();
    this.id = f.id;
    this.nisl = f.nisl;
    this.nisn = f.nisn;
    this.nama = f.nama;
    this.jenjang = f.jenjang;
    this.kelasId = f.kelasId;
    this.kelasKeterangan = f.kelasKeterangan;
    this.halaqahId = f.halaqahId;
    this.halaqahKeterangan = f.halaqahKeterangan;
    this.inisial = f.inisial;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.nisl,
      this.nisn,
      this.nama,
      this.jenjang,
      this.kelasId,
      this.kelasKeterangan,
      this.halaqahId,
      this.halaqahKeterangan,
      this.inisial,
    ];
  }

  /**
   * Two students without an id compare equal, since undefined === undefined; a plain object with
   * the same id does not, because instanceof fails.
   */
  override equals(other: unknown): boolean {
    return other instanceof SantriEntity && other.id === this.id;
  }

  /**
   * Must agree with equals: id 7 hashes to 7, and students without an id, being equal to each
   * other, share -1.
   */
  override hashCode(): number {
    return this.id ?? -1;
  }
}
