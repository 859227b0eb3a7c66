import type { PendingRecordRequest } from '../../domain/entities/pending_attendance_entity';
import type { AddJuzPojokArgs } from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import type { AddSurahArgs } from '../../domain/repositories/halaqah_tahfidz_surah_remote_repository';
import type { AddUjianTahfidzArgs } from '../../domain/repositories/ujian_tahfidz_remote_repository';

/*
 * The four record stores as they travel: built once here, so a record sent later from the phone's queue is
 * byte for byte the one the entry screen would have sent.
 */

export const MURAJAAH_PATH = '/data/hafalan';
export const TAMBAHAN_PATH = '/data/hafalan_tambahan';

type StoreIds = Pick<AddJuzPojokArgs, 'tahunAjaranId' | 'halaqahId' | 'kelasId' | 'santriId' | 'ustadzId'>;

/** The members that open a murajaah, tambahan or surah-ayat body, in the order the server is sent them. */
const openingMembers = (a: StoreIds) => ({
  tahun_ajaran: a.tahunAjaranId,
  halaqah: a.halaqahId ?? null,
  kelas: a.kelasId ?? null,
  santri: a.santriId,
  ustadz: a.ustadzId,
});

/** Murajaah and tambahan: one body, at the path of the kind. */
export function juzPojokRequest(path: string, a: Omit<AddJuzPojokArgs, 'token'>) {
  return {
    path,
    body: {
      ...openingMembers(a),
      juz: a.juz,
      pojok: a.pojok,
      jenjang: a.jenjang,
      catatan: a.catatan,
    },
  } satisfies PendingRecordRequest;
}

export function surahRequest(a: Omit<AddSurahArgs, 'token'>) {
  return {
    path: '/data/hafalan_surah',
    body: {
      ...openingMembers(a),
      nomor: a.nomor,
      surah: a.surah,
      ayat: a.ayat,
      jumlah_ayat: a.jumlahAyat,
      jenjang: a.jenjang,
    },
  } satisfies PendingRecordRequest;
}

/** An exam grade: every member is text (an absent id is the text "null"). */
export function ujianNilaiRequest(a: Omit<AddUjianTahfidzArgs, 'token'>) {
  return {
    path: '/data/ujian',
    body: {
      tahun_ajaran: a.tahunAjaranId,
      jenjang: a.jenjang,
      halaqah: a.halaqahId,
      kelas: a.kelasId,
      santri: a.santriId,
      ustadz: a.ustadzId,
      juz: a.juz,
      pojok: a.pojok,
      nilai: a.nilai,
    },
  } satisfies PendingRecordRequest;
}
