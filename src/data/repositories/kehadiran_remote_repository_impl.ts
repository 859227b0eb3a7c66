import { formatForLog } from '../../core/log_format';
import { Level, Logger } from '../../core/logger';
import { listData, noPayload, Repository, type RepositoryOptions } from '../../core/repository';
import type { Result } from '../../core/result';
import { wireDate } from '../../core/wire';
import type { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import type {
  FetchKehadiranArgs,
  KehadiranRemoteRepository,
  SubmitKehadiranArgs,
  SubmitKehadiranUjianArgs,
} from '../../domain/repositories/kehadiran_remote_repository';
import { KehadiranModel } from '../models/kehadiran_model';

export class KehadiranRemoteRepositoryImpl extends Repository implements KehadiranRemoteRepository {
  protected readonly logger = new Logger('KehadiranRemoteRepositoryImpl');
  private readonly now: () => Date;

  /** `now` gives today's date for the exam attendance (a clock of its own in tests). */
  constructor(options: RepositoryOptions & { now?: () => Date } = {}) {
    super(options);
    this.now = options.now ?? (() => new Date());
  }

  fetchKehadiran({
    token,
    tahunAjaranId,
    tanggal,
    waktu,
    halaqahId,
  }: FetchKehadiranArgs): Promise<Result<KehadiranEntity[]>> {
    return this.call({
      label: 'Fetch Kehadiran',
      method: 'GET',
      path: '/absensi/santri',
      params: { tahun_ajaran_id: tahunAjaranId, tanggal: wireDate(tanggal), waktu, halaqah_id: halaqahId },
      send: 'query',
      // No address line: the parameter map alone is written.
      requestLine: (params) => formatForLog(params),
      noConnectionLevel: Level.fine,
      token,
      read: listData(KehadiranModel.fromApi),
    });
  }

  submitKehadiran({ token, tanggal, oldKehadiran, newKehadiran }: SubmitKehadiranArgs): Promise<Result> {
    const date = wireDate(tanggal);
    const list = oldKehadiran.map((k) => ({
      tanggal: date,
      tahun_ajaran_id: k.tahunAjaranId ?? null,
      waktu: k.waktu ?? null,
      halaqah_id: k.halaqahId ?? null,
      kelas_id: k.kelasId ?? null,
      santri_id: k.santriId ?? null,
      kehadiran_id: k.kehadiranId ?? null,
      kehadiran: newKehadiran.get(k.santriId) ?? null,
    }));
    return this.call({
      label: 'Submit Kehadiran',
      method: 'POST',
      path: '/absensi/santri',
      params: list,
      send: 'json',
      requestLine: 'params',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
    });
  }

  submitKehadiranUjian({ token, tahunAjaranId, ustadzId, kehadiran }: SubmitKehadiranUjianArgs): Promise<Result> {
    const today = wireDate(this.now());
    const list = kehadiran.entries().map(([santri, code]) => ({
      tahun_ajaran: tahunAjaranId,
      tanggal: today,
      halaqah: santri.halaqahId ?? null,
      kelas: santri.kelasId ?? null,
      santri: santri.id ?? null,
      kehadiran_id: null,
      kehadiran: code,
      ustadz: ustadzId,
    }));
    return this.call({
      label: 'Submit Kehadiran Ujian',
      method: 'POST',
      path: '/absensi/santri/ujian',
      params: list,
      send: 'json',
      requestLine: 'params',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
    });
  }
}
