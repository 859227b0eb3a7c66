import { Bloc } from '../../core/bloc';
import { Result } from '../../core/result';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { CheckLogUseCase } from '../../domain/usecase/check_log';
import { selfieAtIndexOne, type CameraDescription, type FlashMode } from '../../services/camera';
import type { Position } from '../../services/location';
import type { Permissions } from '../../services/permissions';
import {
  CheckLogCameraCapturedState,
  CheckLogCameraErrorState,
  CheckLogCameraPermissionDeniedState,
  CheckLogCameraPermissionGrantedState,
  CheckLogCameraPrepareState,
  CheckLogCameraPropsChangedState,
  CheckLogCameraReadyState,
  CheckLogPermissionMissingState,
  CheckLogDateChangedState,
  CheckLogInitialState,
  CheckLogLocationChangedState,
  CheckLogSubmitErrorState,
  CheckLogSubmitLoadingState,
  CheckLogSubmitNoInternetState,
  CheckLogSubmitSuccessState,
  type CheckLogState,
} from './checklog_state';
import { idTextOrEmpty } from '../../core/wire';

/** What the state holder needs of a camera controller. */
export interface Camera {
  readonly description: CameraDescription;
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  takePicture(): Promise<File>;
  pausePreview(): void;
  resumePreview(): void;
  dispose(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

export interface CheckLogDevices {
  cameras(): Promise<CameraDescription[]>;
  openCamera(description: CameraDescription): Camera;
  permissions: Permissions;
  position(): Promise<Position>;
  /** Calls back every second until cancelled. */
  everySecond(tick: () => void): () => void;
}

/** Who checks in, and for which year. */
export interface CheckLogContext {
  teacher: LoginEntity;
  tahunAjaran: TahunAjaranEntity | undefined;
}

/** The check-in's call to the server and the phone's devices it reads. */
export interface CheckLogUseCases {
  checkLog: Pick<CheckLogUseCase, 'call'>;
  devices: CheckLogDevices;
}

const NO_POSITION_MESSAGE =
  'Lokasi tidak dapat dibaca. Aktifkan lokasi (GPS) perangkat dan izinkan aplikasi membaca lokasi, lalu tekan tombol kirim lagi.';

export class CheckLogBloc extends Bloc<CheckLogState> {
  camera: Camera | undefined;
  private stopClock?: () => void;
  private stopCameraEvents?: () => void;
  /**
   * The wanted place in the list as ordered by selfieAtIndexOne, either 0 or 1; prepareCamera caps
   * it when the list is shorter.
   */
  cameraIndex = 1;
  /** Whether the camera open now faces the user: its photo is shown mirrored. */
  selfie = false;
  torch = false;
  position: Position | undefined;
  /**
   * The read in progress, shared by all who ask meanwhile; undefined when none is running.
   */
  private positionRead?: Promise<Position | undefined>;
  /** Counts camera openings; an opening that a newer one or the screen's end overtook gives up. */
  private cameraTurn = 0;
  private disposed = false;
  currentTime: Date | undefined;
  photo: File | undefined;

  constructor(
    readonly context: CheckLogContext,
    private readonly useCases: CheckLogUseCases,
  ) {
    super(new CheckLogInitialState());
  }

  async requestCameraPermission(): Promise<void> {
    const { permissions } = this.useCases.devices;
    if ((await permissions.status('camera')) === 'permanentlyDenied')
      this.emit(new CheckLogCameraPermissionDeniedState());
    if ((await permissions.request('location')) !== 'granted') {
      this.emit(new CheckLogPermissionMissingState('location'));
      return;
    }
    void this.streamLocation();
    if ((await permissions.request('camera')) === 'granted') this.emit(new CheckLogCameraPermissionGrantedState());
    else this.emit(new CheckLogPermissionMissingState('camera'));
  }

  /** Reads the position once; a failed read leaves it unknown (the check icon reads it again). */
  streamLocation(): Promise<Position | undefined> {
    this.positionRead ??= this.useCases.devices
      .position()
      .then((position) => {
        this.position = position;
        this.emit(new CheckLogLocationChangedState());
        return position;
      })
      .catch(() => undefined)
      .finally(() => {
        this.positionRead = undefined;
      });
    return this.positionRead;
  }

  /** A clock from the opening time that adds exactly one second per tick. */
  streamDate(): void {
    this.stopClock?.();
    let time = new Date().getTime();
    this.stopClock = this.useCases.devices.everySecond(() => {
      time += 1000;
      this.currentTime = new Date(time);
      this.emit(new CheckLogDateChangedState());
    });
  }

  async prepareCamera(isInit = true): Promise<void> {
    if (isInit) this.emit(new CheckLogCameraPrepareState());
    const turn = ++this.cameraTurn;
    try {
      const cameras = selfieAtIndexOne(await this.useCases.devices.cameras());
      if (turn !== this.cameraTurn || this.disposed) return;
      if (cameras.length === 0) throw new Error('no camera found');
      // With fewer cameras than the index asks for, the last one there is.
      const index = Math.min(this.cameraIndex, cameras.length - 1);
      const description = cameras[index];
      this.selfie = description.facing === 'user' || (index === 1 && description.facing === undefined);
      await this.onNewCameraSelected(description);
    } catch (failure) {
      if (turn === this.cameraTurn) this.emit(new CheckLogCameraErrorState(`Camera error ${errorText(failure)}`));
    }
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    const turn = ++this.cameraTurn;
    await this.closeCamera();
    // A newer opening or the screen's end came during the wait: this one opens nothing.
    if (turn !== this.cameraTurn || this.disposed) return;
    const camera = this.useCases.devices.openCamera(description);
    this.camera = camera;
    this.stopCameraEvents = camera.subscribe(() => {
      if (this.camera === camera) this.emit(new CheckLogCameraReadyState());
    });
    try {
      await camera.initialize();
      if (this.camera !== camera) return;
      await camera.setFlashMode(this.torch ? 'auto' : 'off');
    } catch (failure) {
      if (this.camera === camera) this.emit(new CheckLogCameraErrorState(`Camera error ${errorText(failure)}`));
      return;
    }
    if (this.camera === camera) this.emit(new CheckLogCameraReadyState());
  }

  async switchCamera(): Promise<void> {
    // With one camera the index still flips, but the cap brings both 0 and 1 to index 0.
    this.cameraIndex = this.cameraIndex === 0 ? 1 : 0;
    await this.prepareCamera(false);
  }

  toggleTorch(): void {
    this.torch = !this.torch;
    void this.camera?.setFlashMode(this.torch ? 'auto' : 'off');
    this.emit(new CheckLogCameraPropsChangedState());
  }

  async capture(): Promise<void> {
    if (!this.camera) return;
    try {
      this.photo = await this.camera.takePicture();
    } catch (failure) {
      this.emit(new CheckLogCameraErrorState(`Camera error ${errorText(failure)}`));
      return;
    }
    // Emitted after photo is set, because the screen shows the picture only when it has both the
    // state and the file.
    this.emit(new CheckLogCameraCapturedState());
    this.camera.pausePreview();
  }

  retake(): void {
    // The camera was only paused, so the preview goes on without a new opening.
    this.camera?.resumePreview();
    this.photo = undefined;
    this.emit(new CheckLogCameraReadyState());
  }

  async submit(): Promise<void> {
    if (!this.photo) {
      this.emit(new CheckLogSubmitErrorState(Result.error('Foto belum diambil.', -1)));
      return;
    }
    this.emit(new CheckLogSubmitLoadingState());
    // The position may have failed or still be on its way: wait for it, or read it again.
    const position = this.position ?? (await this.streamLocation());
    if (!position) {
      this.emit(new CheckLogSubmitErrorState(Result.error(NO_POSITION_MESSAGE, -1)));
      return;
    }
    const { teacher, tahunAjaran } = this.context;
    const result = await this.useCases.checkLog.call({
      token: teacher.token,
      tahunAjaranId: idTextOrEmpty(tahunAjaran?.id),
      ustadzId: String(teacher.id),
      lat: position.latitude,
      long: position.longitude,
      foto: this.photo,
    });
    this.emitResult(result, {
      success: () => new CheckLogSubmitSuccessState(),
      noInternet: () => new CheckLogSubmitNoInternetState(),
      error: (r) => new CheckLogSubmitErrorState(r),
    });
  }

  /** The app went to the background: every camera track stops. */
  async pauseForBackground(): Promise<void> {
    // Keeping the closed camera in the field preserves its description, which resumeFromBackground
    // needs to open the same one.
    await this.closeCamera(false);
  }

  /** The app came back: the same camera opens again. */
  async resumeFromBackground(): Promise<void> {
    if (this.camera) await this.onNewCameraSelected(this.camera.description);
  }

  /** Closes the camera open now; one that is still opening stops its stream as soon as it has one. */
  private async closeCamera(forget = true): Promise<void> {
    // Unsubscribing first keeps the closing itself from being announced as a ready camera.
    this.stopCameraEvents?.();
    this.stopCameraEvents = undefined;
    const camera = this.camera;
    // Cleared before the waits below, so a pending initialize sees at once that its camera is no
    // longer current.
    if (forget) this.camera = undefined;
    if (camera) {
      // A failing flash must not prevent the dispose that follows.
      await camera.setFlashMode('off').catch(() => undefined);
      await camera.dispose();
    }
  }

  dispose(): void {
    this.disposed = true;
    // Overtakes any opening still waiting; one that already has its camera is handled by
    // closeCamera below.
    this.cameraTurn++;
    this.stopClock?.();
    this.stopClock = undefined;
    void this.closeCamera();
    this.close();
  }
}

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
