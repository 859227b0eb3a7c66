import type { EquatableMap } from '../../core/equatable_map';
import type { Result } from '../../core/result';
import type { KehadiranEntity } from '../entities/kehadiran_entity';
import type { SantriEntity } from '../entities/santri_entity';

export interface FetchKehadiranArgs {
  token: string;
  tahunAjaranId: string;
  tanggal: Date;
  waktu: string;
  halaqahId: string;
}

export interface SubmitKehadiranArgs {
  token: string;
  tanggal: Date;
  /** Every loaded entry is sent, changed or not. */
  oldKehadiran: readonly KehadiranEntity[];
  /** The code chosen per student id; a student missing here is sent without a code. */
  newKehadiran: ReadonlyMap<number | undefined, string | undefined>;
}

export interface SubmitKehadiranUjianArgs {
  token: string;
  tahunAjaranId: string;
  ustadzId: string;
  /** The code per student, in the order the students were first put in. */
  kehadiran: EquatableMap<SantriEntity, string>;
}

export interface KehadiranRemoteRepository {
  fetchKehadiran(args: FetchKehadiranArgs): Promise<Result<KehadiranEntity[]>>;
  submitKehadiran(args: SubmitKehadiranArgs): Promise<Result>;
  submitKehadiranUjian(args: SubmitKehadiranUjianArgs): Promise<Result>;
}
