/*
 * Builds the server requests for record kinds that are counted in juz and pojok, leaving the
 * differences to a `kind` object which each subclass supplies. A subclass's public method calls
 * one of the protected operations, which reads `kind`, describes the request and passes it to the
 * inherited `call`. Proposals come back as the same entity for all kinds, whereas stored records
 * and histories come back as the subclass's `R`.
 */
import type { JsonObject } from '../../core/json';
import { Level } from '../../core/logger';
import { listData, objectData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { NextHalaqahEntity } from '../../domain/entities/next_halaqah_entity';
import type {
  AddJuzPojokArgs,
  FetchNextJuzPojokArgs,
  GetJuzPojokArgs,
} from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import { NextHalaqahModel } from '../models/next_halaqah_model';
import { juzPojokRequest } from './record_requests';

/** What tells the juz-and-pojok kinds apart on the wire: the label's ending, the path and the record model. */
export interface JuzPojokKind<R> {
  /** Appended to "Halaqah Tahfidz" in every label: "" or " Tambahan". */
  labelSuffix: string;
  /**
   * Used as it stands for the history and with "/next" appended for the proposal, so it must not
   * end in a slash.
   */
  path: string;
  /**
   * Handed on as a bare function, detached from its model, so it must not rely on `this`.
   */
  fromApi: (json: JsonObject) => R;
}

/** The three operations murajaah and tambahan share: the proposal, the store and the history. */
export abstract class JuzPojokRemoteRepository<R> extends Repository {
  /**
   * Subclasses set this as a field, which happens after the base constructor has run; read it
   * inside the operations, never in a constructor here.
   */
  protected abstract readonly kind: JuzPojokKind<R>;

  protected fetchNext({
    token,
    tahunAjaranId,
    kelasId,
    santriId,
  }: FetchNextJuzPojokArgs): Promise<Result<NextHalaqahEntity>> {
    // The parameters go as a JSON body, unlike the surah proposal, which puts them in the query.
    return this.call({
      label: `Fetch Next Halaqah Tahfidz${this.kind.labelSuffix}`,
      method: 'POST',
      path: `${this.kind.path}/next`,
      params: { tahun_ajaran: tahunAjaranId, kelas: kelasId, santri: santriId },
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: objectData(NextHalaqahModel.fromApi),
    });
  }

  protected add({ token, ...a }: AddJuzPojokArgs): Promise<Result<R>> {
    // The kind's path is passed in and the request's own path is used below, so the helper has the
    // last word on where a record is posted.
    const request = juzPojokRequest(this.kind.path, a);
    return this.call({
      label: `Add Halaqah Tahfidz${this.kind.labelSuffix}`,
      method: 'POST',
      path: request.path,
      params: request.body,
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: objectData(this.kind.fromApi),
    });
  }

  /**
   * Asks by year and student without a class, and reads the answer as a list, each item through
   * the kind's `fromApi`.
   */
  protected list({ token, tahunAjaranId, santriId }: GetJuzPojokArgs): Promise<Result<R[]>> {
    return this.call({
      label: `Get Halaqah Tahfidz${this.kind.labelSuffix}`,
      method: 'GET',
      path: this.kind.path,
      params: { tahun_ajaran: tahunAjaranId, santri: santriId },
      send: 'query',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: listData(this.kind.fromApi),
    });
  }
}
