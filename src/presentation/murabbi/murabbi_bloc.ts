/*
 * Fits the shared attendance flow to murabbi: the public methods hand over to AttendanceBloc, and
 * the protected ones supply the loading, storing and field mapping for this kind of row. Classes
 * are loaded by the teacher's jenjang and rows by his class and the date. Marks are passed on as a
 * map from student to code, beside the rows they belong to.
 */
import type { KelasEntity } from '../../domain/entities/kelas_entity';
import { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import type { FetchMurabbiArgs } from '../../domain/repositories/murabbi_remote_repository';
import type { JenjangArgs } from '../../domain/repositories/report_args';
import type { LoadWithTodayCopy } from '../../domain/repositories/today_copy_repository';
import type { WaitingAttendance } from '../../domain/usecase/keep_pending_attendance';
import type { SubmitMurabbiUseCase } from '../../domain/usecase/submit_murabbi';
import { AttendanceBloc, type AttendanceContext, type StudentId } from '../shared/attendance/attendance_bloc';
import { MURABBI_STATES, type MurabbiState } from './murabbi_state';
import { idTextOrEmpty } from '../../core/wire';

/**
 * The two fetches are more than a plain call: fetchMurabbi also takes back the marked rows through
 * keepAsShown.
 */
export interface MurabbiUseCases {
  fetchKelas: LoadWithTodayCopy<JenjangArgs, KelasEntity[]>;
  fetchMurabbi: LoadWithTodayCopy<FetchMurabbiArgs, MurabbiEntity[]>;
  submitMurabbi: Pick<SubmitMurabbiUseCase, 'call'>;
  keepWaiting: WaitingAttendance;
}

/** The murabbi attendance of the teacher's own class for today. */
export class MurabbiBloc extends AttendanceBloc<KelasEntity, MurabbiEntity, MurabbiState, MurabbiUseCases> {
  // The class asked for is always the session's, whether or not it is among the classes.
  protected readonly loadsWithoutPick = true;

  constructor(context: AttendanceContext, useCases: MurabbiUseCases) {
    super(context, { states: MURABBI_STATES, useCases });
  }

  /**
   * Undefined as long as no class is picked, which includes the case where the teacher's class is
   * not among those loaded.
   */
  get selectedKelas(): KelasEntity | undefined {
    return this.picked;
  }

  fetchKelas(): Promise<void> {
    return this.fetchOptions();
  }

  fetchMurabbi(): Promise<void> {
    return this.fetchRows();
  }

  murabbiChanged(santriId: StudentId, code: string): void {
    this.codeChanged(santriId, code);
  }

  getSantriMurabbi(santriId: StudentId): string {
    return this.codeOf(santriId);
  }

  protected loadOptions() {
    return this.useCases.fetchKelas.call({ token: this.context.teacher.token, jenjang: this.context.teacher.jenjang });
  }

  /**
   * Matches by the session's class id and gives undefined when none fits. The rows do not depend
   * on the match, as listArgs takes the id from the teacher.
   */
  protected pick(options: readonly KelasEntity[]) {
    return options.find((k) => k.id === this.context.teacher.kelasId);
  }

  protected loadRows() {
    return this.useCases.fetchMurabbi.call(this.listArgs());
  }

  /**
   * Shared by loadRows and keepMarksInCopy, so the marked rows are kept under the same arguments
   * the list is fetched with. Building them separately could let the two drift apart.
   */
  private listArgs() {
    return {
      token: this.context.teacher.token,
      tahunAjaranId: idTextOrEmpty(this.context.tahunAjaran?.id),
      tanggal: this.tanggal,
      kelasId: String(this.context.teacher.kelasId),
    };
  }

  /**
   * Passes the loaded rows as the old state and the codes as the new one, unmerged, so the use
   * case has both sides at hand.
   */
  protected store(rows: readonly MurabbiEntity[], codes: ReadonlyMap<StudentId, string | undefined>) {
    return this.useCases.submitMurabbi.call({
      token: this.context.teacher.token,
      tanggal: this.tanggal,
      oldMurabbi: rows,
      newMurabbi: codes,
    });
  }

  /**
   * Describes the same submission as store, but without the token. The label is empty when no
   * class is picked, while the list id still comes from the teacher. The const assertion keeps
   * kind the literal 'murabbi' rather than any string.
   */
  protected waitingStore(rows: readonly MurabbiEntity[], codes: ReadonlyMap<StudentId, string | undefined>) {
    return {
      kind: 'murabbi',
      label: this.picked?.keterangan ?? '',
      list: String(this.context.teacher.kelasId),
      args: { tanggal: this.tanggal, oldMurabbi: rows, newMurabbi: codes },
    } as const;
  }

  protected keepMarksInCopy(rows: readonly MurabbiEntity[], codes: ReadonlyMap<StudentId, string | undefined>) {
    // Builds new entities, so the loaded rows stay as they were. The code overrides the spread
    // value: a row with 'H' whose student maps to 'S' is kept as 'S', and a student without an
    // entry is kept with undefined, not with the old code.
    const marked = rows.map((e) => new MurabbiEntity({ ...e, kehadiran: codes.get(e.santri) }));
    this.useCases.fetchMurabbi.keepAsShown(this.listArgs(), marked);
  }

  /**
   * Translates the row's own names, santri and kehadiran, into those the shared flow works with.
   */
  protected fieldsOf(e: MurabbiEntity) {
    return { santriId: e.santri, code: e.kehadiran, timestamp: e.timestamp };
  }
}
