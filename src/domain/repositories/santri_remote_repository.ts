import type { Result } from '../../core/result';
import type { SantriEntity } from '../entities/santri_entity';

export interface SantriQuery {
  token: string;
  tahunAjaranId: string;
  typeMenu: string;
  jenjang: string;
  halaqahId: string;
}

export interface SantriRemoteRepository {
  /** Each new search cancels the one still running on the same object. */
  searchSantri(args: SantriQuery & { query: string }): Promise<Result<SantriEntity[]>>;
  /** Cancels the search still running on this object, if any. */
  cancelSearch(): void;
  scanSantri(args: SantriQuery & { qrCode: string }): Promise<Result<SantriEntity>>;
}
