/*
 * Finds students on the server either by name, which gives a list, or by a scanned QR code, which
 * gives one student. Both methods map their arguments to the server's member names and leave
 * sending, logging and error handling to the inherited call.
 */
import { Level, Logger } from '../../core/logger';
import { listData, objectData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { SantriQuery, SantriRemoteRepository } from '../../domain/repositories/santri_remote_repository';
import { SantriModel } from '../models/santri_model';

export class SantriRemoteRepositoryImpl extends Repository implements SantriRemoteRepository {
  protected readonly logger = new Logger('SantriRemoteRepositoryImpl');

  /**
   * Marked cancellable, so a newer search on this object replaces the one still running and late
   * results cannot overwrite it.
   */
  searchSantri({
    token,
    tahunAjaranId,
    typeMenu,
    jenjang,
    query,
    halaqahId,
  }: SantriQuery & { query: string }): Promise<Result<SantriEntity[]>> {
    return this.call({
      label: 'Get Santri',
      method: 'POST',
      path: '/data/santri/search',
      params: { tahun_ajaran_id: tahunAjaranId, type_menu: typeMenu, jenjang, nama: query, halaqah: halaqahId },
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      cancellable: true,
      token,
      read: listData(SantriModel.fromApi),
    });
  }

  /**
   * Lets a caller drop a running search without starting another.
   */
  cancelSearch(): void {
    this.cancelRunning();
  }

  /**
   * Not marked cancellable, and read with objectData because "data" is a single object here, not a
   * list.
   */
  scanSantri({
    token,
    tahunAjaranId,
    typeMenu,
    jenjang,
    qrCode,
    halaqahId,
  }: SantriQuery & { qrCode: string }): Promise<Result<SantriEntity>> {
    return this.call({
      label: 'Scan Santri',
      method: 'POST',
      path: '/data/santri/scan',
      params: { tahun_ajaran_id: tahunAjaranId, type_menu: typeMenu, jenjang, qrcode: qrCode, halaqah: halaqahId },
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: objectData(SantriModel.fromApi),
    });
  }
}
