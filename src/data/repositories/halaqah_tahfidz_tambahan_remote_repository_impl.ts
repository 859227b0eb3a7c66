/*
 * Sends the tambahan calls through the same base class as murajaah, so both kinds have the same
 * request shapes and differ in label, path and record model. The public methods just forward to
 * the inherited proposal, store and history operations.
 */
import { Logger } from '../../core/logger';
import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import type {
  AddJuzPojokArgs,
  FetchNextJuzPojokArgs,
  GetJuzPojokArgs,
} from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import type { HalaqahTahfidzTambahanRemoteRepository } from '../../domain/repositories/halaqah_tahfidz_tambahan_remote_repository';
import { HalaqahTahfidzTambahanModel } from '../models/halaqah_tahfidz_tambahan_model';
import { JuzPojokRemoteRepository } from './juz_pojok_remote_repository';
import { TAMBAHAN_PATH } from './record_requests';

export class HalaqahTahfidzTambahanRemoteRepositoryImpl
  extends JuzPojokRemoteRepository<HalaqahTahfidzTambahanEntity>
  implements HalaqahTahfidzTambahanRemoteRepository
{
  protected readonly logger = new Logger('HalaqahTahfidzTambahanRemoteRepositoryImpl');
  /**
   * The suffix starts with a space because the base class appends it directly: "Add Halaqah
   * Tahfidz" becomes "Add Halaqah Tahfidz Tambahan".
   */
  protected readonly kind = {
    labelSuffix: ' Tambahan',
    path: TAMBAHAN_PATH,
    fromApi: HalaqahTahfidzTambahanModel.fromApi,
  };

  fetchNextHalaqahTahfidzTambahan(args: FetchNextJuzPojokArgs) {
    return this.fetchNext(args);
  }
  addHalaqahTahfidzTambahan(args: AddJuzPojokArgs) {
    return this.add(args);
  }
  getHalaqahTahfidzTambahan(args: GetJuzPojokArgs) {
    return this.list(args);
  }
}
