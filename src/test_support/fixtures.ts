/*
 * Builds valid domain entities for tests from complete default fields, so a test names just the
 * fields its case depends on. The defaults agree with each other: the teacher and the student
 * share jenjang SMP, kelas 1 and halaqah 1.
 */
import { LoginEntity, type LoginFields } from '../domain/entities/login_entity';
import { SantriEntity, type SantriFields } from '../domain/entities/santri_entity';
import { TahunAjaranEntity, type TahunAjaranFields } from '../domain/entities/tahun_ajaran_entity';

/** A plain teacher with a halaqah and a class; override what the case is about. */
export function aTeacher(overrides: Partial<LoginFields> = {}): LoginEntity {
  // The overrides are spread last so that they win; a key given explicitly as undefined also
  // replaces its default.
  return new LoginEntity({
    id: 3,
    name: 'Ustadz Ahmad',
    photo: '',
    email: 'ustadz@example.test',
    username: 'ustadz',
    status: 'aktif',
    token: 'tok',
    jenjang: 'SMP',
    halaqahId: 1,
    kelasId: 1,
    isSpecial: 0,
    ...overrides,
  });
}

export function aSantri(overrides: Partial<SantriFields> = {}): SantriEntity {
  return new SantriEntity({
    id: 11,
    nisl: 'NRL-20260011',
    nisn: '0011',
    nama: 'Ahmad Fauzi',
    jenjang: 'SMP',
    kelasId: 1,
    kelasKeterangan: '7A',
    halaqahId: 1,
    halaqahKeterangan: 'Halaqah Abu Bakar',
    inisial: 'AF',
    ...overrides,
  });
}

export function aYear(overrides: Partial<TahunAjaranFields> = {}): TahunAjaranEntity {
  return new TahunAjaranEntity({ id: 2, kode: '2026', nama: '2026/2027', keterangan: '', status: 1, ...overrides });
}
