/*
 * Fills the shared attendance flow of AttendanceBloc with what is particular to the halaqah's
 * attendance. The base class calls the protected methods: lesson times are loaded, `pick` chooses
 * one and records its name, and the rows are then asked for under that name. The marks go to the
 * server through `store`, or are described by `waitingStore` to be kept on the phone. The public
 * methods only give the base's actions their names for this page.
 */
import { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import type { WaktuEntity } from '../../domain/entities/waktu_entity';
import type { FetchKehadiranArgs } from '../../domain/repositories/kehadiran_remote_repository';
import type { LoadWithTodayCopy } from '../../domain/repositories/today_copy_repository';
import type { FetchWaktuArgs } from '../../domain/repositories/waktu_remote_repository';
import type { WaitingAttendance } from '../../domain/usecase/keep_pending_attendance';
import type { SubmitKehadiranUseCase } from '../../domain/usecase/submit_kehadiran';
import { AttendanceBloc, type AttendanceContext, type StudentId } from '../shared/attendance/attendance_bloc';
import { KEHADIRAN_STATES, type KehadiranState } from './kehadiran_state';
import { idTextOrEmpty } from '../../core/wire';

export interface KehadiranUseCases {
  fetchWaktu: LoadWithTodayCopy<FetchWaktuArgs, WaktuEntity[]>;
  fetchKehadiran: LoadWithTodayCopy<FetchKehadiranArgs, KehadiranEntity[]>;
  submitKehadiran: Pick<SubmitKehadiranUseCase, 'call'>;
  keepWaiting: WaitingAttendance;
}

/**
 * The lesson time running at `now`: strictly after its start and strictly
 * before its end. When none runs, the first of the list; when several
 * overlap, the first of them in the list.
 */
function currentWaktu(list: readonly WaktuEntity[], now: Date): WaktuEntity | undefined {
  const t = now.getTime();
  // With lessons 07:00 to 08:00 and 08:00 to 09:00, neither runs at exactly 08:00, so the fallback
  // gives the first one. An empty list gives undefined.
  return list.find((w) => t > w.awal.getTime() && t < w.akhir.getTime()) ?? list[0];
}

/** The halaqah's attendance for today and the lesson time running now. */
export class KehadiranBloc extends AttendanceBloc<WaktuEntity, KehadiranEntity, KehadiranState, KehadiranUseCases> {
  /** The name of the picked lesson time, sent as "waktu"; "" while none is picked. */
  waktu = '';
  // Without a lesson time there is no "waktu" to ask for.
  protected readonly loadsWithoutPick = false;

  constructor(context: AttendanceContext, useCases: KehadiranUseCases) {
    super(context, { states: KEHADIRAN_STATES, useCases });
  }

  get selectedWaktu(): WaktuEntity | undefined {
    return this.picked;
  }

  fetchWaktu(): Promise<void> {
    return this.fetchOptions();
  }

  fetchKehadiran(): Promise<void> {
    return this.fetchRows();
  }

  kehadiranChanged(santriId: StudentId, code: string): void {
    this.codeChanged(santriId, code);
  }

  getSantriKehadiran(santriId: StudentId): string {
    return this.codeOf(santriId);
  }

  protected loadOptions() {
    return this.useCases.fetchWaktu.call({ token: this.context.teacher.token });
  }

  protected pick(options: readonly WaktuEntity[]) {
    // The clock comes from the context, so the time used for picking can be set from outside.
    const picked = currentWaktu(options, this.context.now());
    // Has to be set here, before rows are loaded, because `listArgs` reads it; without a pick it
    // goes back to "".
    this.waktu = picked?.keterangan ?? '';
    return picked;
  }

  protected loadRows() {
    return this.useCases.fetchKehadiran.call(this.listArgs());
  }

  /**
   * Shared by loading and by `keepMarksInCopy`, so that the marks are kept under the same
   * arguments the list was asked for with.
   */
  private listArgs() {
    return {
      token: this.context.teacher.token,
      tahunAjaranId: idTextOrEmpty(this.context.tahunAjaran?.id),
      tanggal: this.tanggal,
      waktu: this.waktu,
      halaqahId: String(this.context.teacher.halaqahId),
    };
  }

  /**
   * Sends the rows as loaded beside the codes as they are now, so the use case has both sides to
   * compare.
   */
  protected store(rows: readonly KehadiranEntity[], codes: ReadonlyMap<StudentId, string | undefined>) {
    return this.useCases.submitKehadiran.call({
      token: this.context.teacher.token,
      tanggal: this.tanggal,
      oldKehadiran: rows,
      newKehadiran: codes,
    });
  }

  /**
   * Holds the same day, rows and codes as `store` but no token, so a later send has to bring its
   * own. `as const` keeps `kind` the literal 'kehadiran' instead of a plain string.
   */
  protected waitingStore(rows: readonly KehadiranEntity[], codes: ReadonlyMap<StudentId, string | undefined>) {
    return {
      kind: 'kehadiran',
      label: this.waktu,
      list: this.waktu,
      args: { tanggal: this.tanggal, oldKehadiran: rows, newKehadiran: codes },
    } as const;
  }

  protected keepMarksInCopy(rows: readonly KehadiranEntity[], codes: ReadonlyMap<StudentId, string | undefined>) {
    // New entities are made, so the loaded rows keep their old codes. The code from the map
    // replaces the row's own; a student without an entry there ends up with undefined.
    const marked = rows.map((e) => new KehadiranEntity({ ...e, kehadiran: codes.get(e.santriId) }));
    this.useCases.fetchKehadiran.keepAsShown(this.listArgs(), marked);
  }

  protected fieldsOf(e: KehadiranEntity) {
    return { santriId: e.santriId, code: e.kehadiran, timestamp: e.timestamp };
  }
}
