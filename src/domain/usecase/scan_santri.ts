/*
 * Looks up one entity by its QR code together with the `SantriQuery` fields, forwarding the
 * combined args untouched and returning the repository's `Result`.
 */
import type { Result } from '../../core/result';
import type { SantriEntity } from '../entities/santri_entity';
import type { SantriQuery, SantriRemoteRepository } from '../repositories/santri_remote_repository';

export class ScanSantriUseCase {
  constructor(private readonly repository: SantriRemoteRepository) {}
  call(args: SantriQuery & { qrCode: string }): Promise<Result<SantriEntity>> {
    return this.repository.scanSantri(args);
  }
}
