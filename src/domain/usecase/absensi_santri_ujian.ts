import type { Result } from '../../core/result';
import type { KehadiranRemoteRepository, SubmitKehadiranUjianArgs } from '../repositories/kehadiran_remote_repository';

export type AbsensiSantriUjianArgs = SubmitKehadiranUjianArgs & { halaqahId: string; kelasId: string };

export class AbsensiSantriUjianUseCase {
  constructor(private readonly repository: KehadiranRemoteRepository) {}
  /** The halaqah and class are taken and not sent: the server reads them from each student. */
  call({ token, tahunAjaranId, ustadzId, kehadiran }: AbsensiSantriUjianArgs): Promise<Result> {
    return this.repository.submitKehadiranUjian({ token, tahunAjaranId, ustadzId, kehadiran });
  }
}
