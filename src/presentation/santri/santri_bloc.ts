import { Result } from '../../core/result';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { ScanSantriUseCase } from '../../domain/usecase/scan_santri';
import type { Permissions } from '../../services/permissions';
import {
  StudentSearchBloc,
  type StudentSearchContext,
  type StudentSearchUseCases,
} from '../shared/student_search/student_search_bloc';
import {
  SANTRI_STATES,
  SantriCameraPermissionDeniedState,
  SantriCameraPermissionGrantedState,
  SantriScanErrorState,
  SantriScanLoadedState,
  SantriScanLoadingState,
  SantriScanNoInternetState,
  SantriSelectedState,
  type SantriState,
} from './santri_state';

/** What the state holder needs of the scanner view's controller. */
export interface Scanner {
  resumeCamera(): Promise<void> | void;
  pauseCamera(): void;
  onCode(listener: (code: string) => void): () => void;
}

/** How long a code just handled must stay out of view before it is read again. */
export const CODE_LEAVE_MS = 1000;

/** The remote calls of the lookup, and the camera permission it asks for. */
interface SantriUseCases extends StudentSearchUseCases {
  scan: ScanSantriUseCase;
  permissions: Permissions;
}

export class SantriBloc extends StudentSearchBloc<SantriState, SantriUseCases> {
  scanner: Scanner | undefined;
  /** One code at a time: cleared by the first code read, set again once the teacher has seen the outcome. */
  scanArmed = true;
  /** The code handled last and when it was last in view: a card held in front of the camera is not read again. */
  private held?: { code: string; seenAt: number };
  /** The clock; a test sets its own. */
  now: () => number = () => Date.now();
  private stopListening?: () => void;

  constructor(context: StudentSearchContext, useCases: SantriUseCases) {
    super(context, { states: SANTRI_STATES, useCases });
  }

  async requestCameraPermission(): Promise<void> {
    if ((await this.useCases.permissions.status('camera')) === 'permanentlyDenied')
      this.emit(new SantriCameraPermissionDeniedState());
    const granted = (await this.useCases.permissions.request('camera')) === 'granted';
    // A refusal is said on the screen instead of a wait for a camera that does not come.
    this.emit(granted ? new SantriCameraPermissionGrantedState() : new SantriCameraPermissionDeniedState());
  }

  startScan(scanner: Scanner): void {
    this.stopListening?.();
    this.scanner = scanner;
    void scanner.resumeCamera();
    this.stopListening = scanner.onCode((code) => this.codeRead(code));
  }

  /** Ready for the next code once the teacher has seen the outcome; the card just read must leave the view first. */
  rearmScan(): void {
    this.scanArmed = true;
    if (this.held) this.held.seenAt = this.now();
  }

  private codeRead(code: string): void {
    const now = this.now();
    const same = this.held?.code === code;
    if (same && now - this.held!.seenAt < CODE_LEAVE_MS) {
      this.held!.seenAt = now;
      return;
    }
    if (!this.scanArmed) return;
    this.scanArmed = false;
    this.held = { code, seenAt: now };
    void this.scan(code);
  }

  private async scan(qrCode: string): Promise<void> {
    this.emit(new SantriScanLoadingState());
    const result = await this.useCases.scan.call({ ...this.query, qrCode });
    // A card is looked up on the server only: without its answer (no connection, a captive portal) the
    // screen says so and points to the name search, which works from today's copy.
    this.emitResult(result.isUnanswered ? Result.noInternet<SantriEntity>() : result, {
      success: (santri) => new SantriScanLoadedState(santri),
      noInternet: () => new SantriScanNoInternetState(),
      error: (result) => new SantriScanErrorState(result),
    });
  }

  selectSantri(santri: SantriEntity): void {
    this.emit(new SantriSelectedState(santri));
  }

  override close(): void {
    this.stopListening?.();
    super.close();
  }
}
