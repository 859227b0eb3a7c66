/*
 * Turns the picked juz and pojok into requests, for both posting a record and keeping it on the
 * phone. Subclasses supply the picked values and the record kind, while the ids come from the
 * entry context. One argument builder feeds both paths, so a kept record carries the same values
 * as a posted one.
 */
import type { BlocState } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import type { Loaded } from '../../../domain/entities/loaded';
import type { NextHalaqahEntity } from '../../../domain/entities/next_halaqah_entity';
import type {
  AddJuzPojokArgs,
  FetchNextJuzPojokArgs,
} from '../../../domain/repositories/halaqah_tahfidz_remote_repository';
import type { RecordStore } from '../../../domain/repositories/pending_attendance_repository';
import { EntryBloc, proposalIds, storeIds, type EntryWaiting } from './entry_bloc';

export interface JuzPojokUseCases<R> extends EntryWaiting {
  fetchNext: { call(args: FetchNextJuzPojokArgs): Promise<Result<Loaded<NextHalaqahEntity>>> };
  add: { call(args: AddJuzPojokArgs): Promise<Result<R>> };
}

/** Murajaah and tambahan: a juz and a pojok from the server's proposal, stored with a note. */
export abstract class JuzPojokEntryBloc<R, S extends BlocState> extends EntryBloc<
  NextHalaqahEntity,
  R,
  S,
  JuzPojokUseCases<R>
> {
  protected fetchNext(): Promise<Result<Loaded<NextHalaqahEntity>>> {
    return this.useCases.fetchNext.call(proposalIds(this.context));
  }

  /** Which record the kept store is. */
  protected abstract readonly recordKind: 'murajaah' | 'tambahan';

  /** The note a store sends. */
  protected get catatan(): string {
    return this.note;
  }

  /** The juz and pojok that a store sends. */
  protected abstract get picked(): { juz?: number; pojok?: number };

  /**
   * Compares with undefined, so a value of 0 would count as picked.
   */
  get canStore(): boolean {
    return this.picked.juz !== undefined && this.picked.pojok !== undefined;
  }

  /**
   * Needs canStore to be true first: String would turn a missing value into the text 'undefined'.
   */
  private storeArgs(): AddJuzPojokArgs {
    return {
      ...storeIds(this.context),
      juz: String(this.picked.juz),
      pojok: String(this.picked.pojok),
      jenjang: this.context.santri?.jenjang ?? '',
      catatan: this.catatan,
    };
  }

  protected store(): Promise<Result<R>> {
    return this.useCases.add.call(this.storeArgs());
  }

  protected keptStore(): RecordStore {
    // The token is left out, so the kept record holds no login data and whatever sends it later
    // must supply a token.
    const { token: _token, ...args } = this.storeArgs();
    return { kind: this.recordKind, santriNama: this.context.santri?.nama ?? '', args };
  }
}
