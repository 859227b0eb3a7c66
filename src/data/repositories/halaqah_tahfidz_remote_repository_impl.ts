/*
 * Sends the murajaah calls (proposal, store and history) by handing them to the shared
 * juz-and-pojok base class, which builds the requests. The public methods carry the names of the
 * domain interface and pass their arguments on unchanged, so a change to a request belongs in the
 * base class.
 */
import { Logger } from '../../core/logger';
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import type {
  AddJuzPojokArgs,
  FetchNextJuzPojokArgs,
  GetJuzPojokArgs,
  HalaqahTahfidzRemoteRepository,
} from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import { HalaqahTahfidzModel } from '../models/halaqah_tahfidz_model';
import { JuzPojokRemoteRepository } from './juz_pojok_remote_repository';
import { MURAJAAH_PATH } from './record_requests';

export class HalaqahTahfidzRemoteRepositoryImpl
  extends JuzPojokRemoteRepository<HalaqahTahfidzEntity>
  implements HalaqahTahfidzRemoteRepository
{
  protected readonly logger = new Logger('HalaqahTahfidzRemoteRepositoryImpl');
  /**
   * `fromApi` reads stored records and history rows; proposals are read by the base class with its
   * own model.
   */
  protected readonly kind = { labelSuffix: '', path: MURAJAAH_PATH, fromApi: HalaqahTahfidzModel.fromApi };

  fetchNextHalaqahTahfidz(args: FetchNextJuzPojokArgs) {
    return this.fetchNext(args);
  }
  addHalaqahTahfidz(args: AddJuzPojokArgs) {
    return this.add(args);
  }
  getHalaqahTahfidz(args: GetJuzPojokArgs) {
    return this.list(args);
  }
}
