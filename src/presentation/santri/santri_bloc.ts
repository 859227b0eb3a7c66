import { Bloc } from '../../core/bloc';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { ScanSantriUseCase } from '../../domain/usecase/scan_santri';
import type { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import type { Permissions } from '../../services/permissions';
import { studentQuery } from '../shared/student_search/student_query';
import { NewestSearch } from '../shared/student_search/newest_search';
import {
  SantriCameraPermissionDeniedState,
  SantriCameraPermissionGrantedState,
  SantriInitialState,
  SantriScanErrorState,
  SantriScanLoadedState,
  SantriScanLoadingState,
  SantriScanNoInternetState,
  SantriSearchErrorState,
  SantriSearchLoadedState,
  SantriSearchLoadingState,
  SantriSearchNoInternetState,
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

export class SantriBloc extends Bloc<SantriState> {
  scanner: Scanner | undefined;
  /** One code at a time: cleared by the first code read, set again once the teacher has seen the outcome. */
  scanArmed = true;
  /** The code handled last and when it was last in view: a card held in front of the camera is not read again. */
  private held?: { code: string; seenAt: number };
  /** The clock; a test sets its own. */
  now: () => number = () => Date.now();
  private stopListening?: () => void;
  private readonly search: NewestSearch<SantriEntity>;

  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaranId: string,
    readonly type: string,
    private readonly scanSantriUseCase: ScanSantriUseCase,
    private readonly searchSantriUseCase: SearchSantriUseCase,
    private readonly permissions: Permissions,
  ) {
    super(new SantriInitialState());
    this.search = new NewestSearch({
      call: (query) => this.searchSantriUseCase.call({ ...this.query, query }),
      cancel: () => this.searchSantriUseCase.cancel(),
    });
  }

  private get query() {
    return studentQuery(this.teacher, this.tahunAjaranId, this.type);
  }

  async requestCameraPermission(): Promise<void> {
    if ((await this.permissions.status('camera')) === 'permanentlyDenied')
      this.emit(new SantriCameraPermissionDeniedState());
    if ((await this.permissions.request('camera')) === 'granted') this.emit(new SantriCameraPermissionGrantedState());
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
    this.emitResult(await this.scanSantriUseCase.call({ ...this.query, qrCode }), {
      success: (santri) => new SantriScanLoadedState(santri),
      noInternet: () => new SantriScanNoInternetState(),
      error: (result) => new SantriScanErrorState(result),
    });
  }

  async searchSantri(query: string): Promise<void> {
    // An empty query answers at once with an empty list and drops the search in flight.
    if (query !== '') this.emit(new SantriSearchLoadingState());
    this.emitResult(await this.search.run(query), {
      success: (list) => new SantriSearchLoadedState(list ?? []),
      noInternet: () => new SantriSearchNoInternetState(),
      error: (result) => new SantriSearchErrorState(result),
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
