import type { Result } from '../../core/result';
import { idText } from '../../core/wire';
import type { Loaded } from '../../domain/entities/loaded';
import type { NextUjianEntity } from '../../domain/entities/next_ujian_entity';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type {
  AddUjianTahfidzArgs,
  FetchNextUjianTahfidzArgs,
} from '../../domain/repositories/ujian_tahfidz_remote_repository';
import type { AddUjianTahfidzUseCase } from '../../domain/usecase/add_ujian_tahfidz';
import type { RecordStore } from '../../domain/repositories/pending_attendance_repository';
import { EntryBloc, proposalIds, type EntryContext, type EntryWaiting } from '../shared/entry/entry_bloc';
import { UJIAN_TAHFIDZ_STATES, type UjianTahfidzState } from './ujian_tahfidz_state';

/** The grades the exam selector offers. */
export const NILAI_CHOICES: readonly number[] = [4, 5];

export interface UjianTahfidzUseCases extends EntryWaiting {
  fetchNext: { call(args: FetchNextUjianTahfidzArgs): Promise<Result<Loaded<NextUjianEntity>>> };
  add: Pick<AddUjianTahfidzUseCase, 'call'>;
}

/** Grades one student pojok by pojok, the juz and pojok always as the server names them. */
export class UjianTahfidzBloc extends EntryBloc<
  NextUjianEntity,
  UjianTahfidzEntity,
  UjianTahfidzState,
  UjianTahfidzUseCases
> {
  /** The grade picked for the current pojok; cleared by every new proposal. */
  nilai?: number;

  constructor(context: EntryContext, useCases: UjianTahfidzUseCases) {
    super(context, { states: UJIAN_TAHFIDZ_STATES, useCases });
  }

  get addedUjianTahfidz(): readonly UjianTahfidzEntity[] {
    return this.added;
  }

  /** A store needs a juz and a pojok from the server and a grade from the teacher. */
  get canStore(): boolean {
    return this.juz !== undefined && this.pojok !== undefined && this.nilai !== undefined;
  }

  nilaiChanged(value: number): void {
    this.nilai = value;
    this.changed();
  }

  protected fetchNext(): Promise<Result<Loaded<NextUjianEntity>>> {
    return this.useCases.fetchNext.call(proposalIds(this.context));
  }

  protected takeProposal(next: NextUjianEntity): void {
    this.nilai = undefined;
    this.juz = next.juz;
    this.pojok = next.pojok;
  }

  protected store(): Promise<Result<UjianTahfidzEntity>> {
    return this.useCases.add.call(this.storeArgs());
  }

  protected keptStore(): RecordStore {
    const { token: _token, ...args } = this.storeArgs();
    return { kind: 'nilai', santriNama: this.context.santri?.nama ?? '', args };
  }

  /** Every member is text: an absent class or halaqah goes as "null", never as JSON null. */
  private storeArgs(): AddUjianTahfidzArgs {
    const { teacher, tahunAjaran, santri } = this.context;
    return {
      token: teacher.token,
      tahunAjaranId: idText(tahunAjaran?.id),
      jenjang: santri?.jenjang ?? '',
      halaqahId: idText(santri?.halaqahId),
      kelasId: idText(santri?.kelasId),
      santriId: idText(santri?.id),
      ustadzId: String(teacher.id),
      juz: idText(this.juz),
      pojok: idText(this.pojok),
      nilai: idText(this.nilai),
    };
  }
}
