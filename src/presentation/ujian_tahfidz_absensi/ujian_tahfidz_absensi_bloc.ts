import { Bloc } from '../../core/bloc';
import { EquatableMap } from '../../core/equatable_map';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { AbsensiSantriUjianUseCase } from '../../domain/usecase/absensi_santri_ujian';
import { Result } from '../../core/result';
import { whyKept, type WaitingAttendance } from '../../domain/usecase/keep_pending_attendance';
import {
  UjianTahfidzAbsensiErrorState,
  UjianTahfidzAbsensiInitialState,
  UjianTahfidzAbsensiLoadingState,
  UjianTahfidzAbsensiNoInternetState,
  UjianTahfidzAbsensiPropsChangedState,
  UjianTahfidzAbsensiSuccessState,
  type UjianTahfidzAbsensiState,
} from './ujian_tahfidz_absensi_state';

/** Whose exam attendance, for which year, and the clock the day of a store is read from. */
export interface UjianTahfidzAbsensiContext {
  teacher: LoginEntity;
  tahunAjaranId: string;
  now: () => Date;
}

/** The store's call, and the phone's list of stores waiting for a connection. */
export interface UjianTahfidzAbsensiUseCases {
  absensiSantriUjian: Pick<AbsensiSantriUjianUseCase, 'call'>;
  keepWaiting: WaitingAttendance;
}

/** The students present at an exam, each with a code, stored in one request. */
export class UjianTahfidzAbsensiBloc extends Bloc<UjianTahfidzAbsensiState> {
  /** Student to code, in the order the students were put in. */
  readonly kehadiran = new EquatableMap<SantriEntity, string>();
  /** Why the last store was kept on the phone: its failure's message, undefined when there was no connection. */
  keptBecause: string | undefined;

  constructor(
    readonly context: UjianTahfidzAbsensiContext,
    private readonly useCases: UjianTahfidzAbsensiUseCases,
  ) {
    super(new UjianTahfidzAbsensiInitialState());
  }

  /** A new student comes with "A"; one already listed keeps the place and gets "A" again. */
  addSantri(santri: SantriEntity): void {
    this.changeKehadiran(santri, 'A');
  }

  removeSantri(santri: SantriEntity): void {
    this.kehadiran.delete(santri);
    this.emit(new UjianTahfidzAbsensiPropsChangedState());
  }

  changeKehadiran(santri: SantriEntity, code: string): void {
    this.kehadiran.set(santri, code);
    this.emit(new UjianTahfidzAbsensiPropsChangedState());
  }

  /**
   * The list stays as it is after the store, so going back shows what was stored. Without a connection
   * the store is kept on the phone, dated the day it was made, and sent when the connection is back.
   */
  async submit(): Promise<void> {
    this.emit(new UjianTahfidzAbsensiLoadingState());
    const { teacher: t, tahunAjaranId, now } = this.context;
    const tanggal = now();
    const kehadiran = this.kehadiran;
    const waiting = {
      teacher: t,
      store: {
        kind: 'ujian',
        tanggal,
        args: { tahunAjaranId, ustadzId: String(t.id), kehadiran },
      },
    } as const;
    const keepWaiting = this.useCases.keepWaiting;
    // Alone: a waiting exam attendance of the day being sent meanwhile (in any tab) lands first.
    const result = await keepWaiting.exclusive(async () => {
      const stored = await this.useCases.absensiSantriUjian.call({
        token: t.token,
        tahunAjaranId,
        halaqahId: String(t.halaqahId),
        kelasId: String(t.kelasId),
        ustadzId: String(t.id),
        kehadiran,
      });
      if (stored.isUnanswered) await keepWaiting.call(waiting);
      // The students this store covered no longer wait: sent later, their older marks would undo it.
      if (stored.isSuccess) await keepWaiting.storedOnline(waiting);
      return stored;
    });
    this.keptBecause = whyKept(result);
    // A store the server never answered is kept as one without a connection is.
    this.emitResult(result.isUnanswered ? Result.noInternet() : result, {
      success: () => new UjianTahfidzAbsensiSuccessState(),
      noInternet: () => new UjianTahfidzAbsensiNoInternetState(),
      error: (r) => new UjianTahfidzAbsensiErrorState(r),
    });
  }
}
