import type { BlocState } from '../../../core/bloc';
import type { Result } from '../../../core/result';
import type { Loaded } from '../../../domain/entities/loaded';
import type { NextHalaqahEntity } from '../../../domain/entities/next_halaqah_entity';
import type {
  AddJuzPojokArgs,
  FetchNextJuzPojokArgs,
} from '../../../domain/repositories/halaqah_tahfidz_remote_repository';
import { EntryBloc, proposalIds, storeIds } from './entry_bloc';

export interface JuzPojokUseCases<R> {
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

  /** The note a store sends. */
  protected get catatan(): string {
    return this.note;
  }

  /** The juz and pojok that a store sends. */
  protected abstract get picked(): { juz?: number; pojok?: number };

  get canStore(): boolean {
    return this.picked.juz !== undefined && this.picked.pojok !== undefined;
  }

  protected store(): Promise<Result<R>> {
    return this.useCases.add.call({
      ...storeIds(this.context),
      juz: String(this.picked.juz),
      pojok: String(this.picked.pojok),
      jenjang: this.context.santri?.jenjang ?? '',
      catatan: this.catatan,
    });
  }
}
