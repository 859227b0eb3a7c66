import { requireReach, type Reach } from './access';
import type { Teacher } from './sign_in/auth';
import type { DB } from './db';
import { Type, type Static, type TObject } from 'typebox';
import { forbidden, invalid, notFound } from './http';
import { idText, nullableInteger, optionalIdText } from './schema';
import { studentById, type SantriRow } from './tables/santri';
import { yearById, type YearRow } from './tables/tahun_ajaran';

/** A student as the client reads it. */
export const Santri = Type.Object({
  id: Type.Integer(),
  nisl: Type.String(),
  nisn: Type.String(),
  nama: Type.String(),
  jenjang: Type.String(),
  kelas_id: nullableInteger,
  kelas_keterangan: Type.String(),
  halaqah_id: nullableInteger,
  halaqah_keterangan: Type.String(),
  inisial: Type.String(),
});

export function santriJson(row: SantriRow): Static<typeof Santri> {
  return {
    id: row.id,
    nisl: row.nisl,
    nisn: row.nisn,
    nama: row.nama,
    jenjang: row.jenjang,
    kelas_id: row.kelas_id,
    kelas_keterangan: row.kelas_keterangan ?? '',
    halaqah_id: row.halaqah_id,
    halaqah_keterangan: row.halaqah_keterangan ?? '',
    inisial: row.inisial,
  };
}

export function santriInReach(db: DB, teacher: Teacher, id: number, reach: Reach = 'halaqah'): SantriRow {
  const row = studentById(db, id);
  if (!row) throw notFound('Data santri tidak ditemukan.');
  requireReach(teacher, row, reach);
  return row;
}

export function requireYear(db: DB, id: number): YearRow {
  const row = yearById(db, id);
  if (!row) throw invalid('Kolom tahun_ajaran tidak dikenal.');
  return row;
}

/** A date (YYYY-MM-DD) must fall inside the academic year it is recorded for. */
export function requireDateInYear(year: YearRow, iso: string, field = 'tanggal'): void {
  if (iso < year.mulai || iso > year.selesai) {
    throw invalid(`Kolom ${field} harus berada di dalam tahun ajaran ${year.nama}.`);
  }
}

export function requireSelf(teacher: Teacher, ustadzId: number): void {
  if (ustadzId !== teacher.id) throw forbidden('Data ustadz tidak sesuai dengan akun yang sedang masuk.');
}

export function requireRange(field: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw invalid(`Kolom ${field} harus bernilai antara ${min} dan ${max}.`);
  }
}

/** Schema members every record store carries, besides its own. */
export const STORE_MEMBERS = {
  tahun_ajaran: idText,
  halaqah: Type.Optional(optionalIdText),
  kelas: Type.Optional(optionalIdText),
  santri: idText,
  ustadz: idText,
  jenjang: Type.Optional(Type.String({ maxLength: 50 })),
};
type StoreBody = Static<TObject<typeof STORE_MEMBERS>>;

/**
 * The checks every record store makes (the record is the signed-in teacher's
 * own, the year is known, the student within reach) and what it is filed
 * under: the level, halaqah and class of the student's own row. The filing
 * members the client sends are checked for type by the schema, never trusted.
 */
export function storeContext(db: DB, teacher: Teacher, b: StoreBody) {
  requireSelf(teacher, Number(b.ustadz));
  const tahunAjaranId = Number(b.tahun_ajaran);
  requireYear(db, tahunAjaranId);
  const santri = santriInReach(db, teacher, Number(b.santri));
  return {
    tahunAjaranId,
    santri,
    halaqahId: santri.halaqah_id,
    kelasId: santri.kelas_id,
    jenjang: santri.jenjang,
  };
}
