import { wireDate } from '../../core/date_text';
import type { PendingRequest } from '../../domain/entities/pending_attendance_entity';
import type {
  SubmitKehadiranArgs,
  SubmitKehadiranUjianArgs,
} from '../../domain/repositories/kehadiran_remote_repository';
import type { SubmitMurabbiArgs } from '../../domain/repositories/murabbi_remote_repository';

/*
 * The three attendance stores as they travel: built once here, so a store sent later from the phone's
 * queue is byte for byte the one the screen would have sent.
 */

export function kehadiranRequest({ tanggal, oldKehadiran, newKehadiran }: Omit<SubmitKehadiranArgs, 'token'>) {
  const date = wireDate(tanggal);
  return {
    path: '/absensi/santri',
    body: oldKehadiran.map((k) => ({
      tanggal: date,
      tahun_ajaran_id: k.tahunAjaranId ?? null,
      waktu: k.waktu ?? null,
      halaqah_id: k.halaqahId ?? null,
      kelas_id: k.kelasId ?? null,
      santri_id: k.santriId ?? null,
      kehadiran_id: k.kehadiranId ?? null,
      kehadiran: newKehadiran.get(k.santriId) ?? null,
    })),
  } satisfies PendingRequest;
}

export function murabbiRequest({ tanggal, oldMurabbi, newMurabbi }: Omit<SubmitMurabbiArgs, 'token'>) {
  const date = wireDate(tanggal);
  return {
    path: '/absensi/santri/murabbi',
    body: oldMurabbi.map((m) => ({
      tanggal: date,
      // The year goes back as the integer the server sent.
      tahun_ajaran: m.tahunAjaran ?? null,
      kelas: m.kelas ?? null,
      santri: m.santri ?? null,
      kehadiran_id: m.kehadiranId ?? null,
      kehadiran: newMurabbi.get(m.santri) ?? null,
    })),
  } satisfies PendingRequest;
}

/** The exam attendance of `today` (taken once, when the request is built). */
export function ujianRequest(
  { tahunAjaranId, ustadzId, kehadiran }: Omit<SubmitKehadiranUjianArgs, 'token'>,
  today: Date,
) {
  const date = wireDate(today);
  return {
    path: '/absensi/santri/ujian',
    body: kehadiran.entries().map(([santri, code]) => ({
      tahun_ajaran: tahunAjaranId,
      tanggal: date,
      halaqah: santri.halaqahId ?? null,
      kelas: santri.kelasId ?? null,
      santri: santri.id ?? null,
      kehadiran_id: null,
      kehadiran: code,
      ustadz: ustadzId,
    })),
  } satisfies PendingRequest;
}
