import { Bloc } from '../../core/bloc';
import { Result } from '../../core/result';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { CheckLogUseCase } from '../../domain/usecase/check_log';
import type { CameraDescription, FlashMode } from '../../services/camera';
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
  CheckLogDateChangedState,
  CheckLogInitialState,
  CheckLogLocationChangedState,
  CheckLogSubmitErrorState,
  CheckLogSubmitLoadingState,
  CheckLogSubmitNoInternetState,
  CheckLogSubmitSuccessState,
  type CheckLogState,
} from './checklog_state';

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

export const NO_POSITION_MESSAGE = 'Lokasi belum diketahui. Tunggu sampai koordinat tampil, lalu tekan lagi.';

export class CheckLogBloc extends Bloc<CheckLogState> {
  camera: Camera | undefined;
  private stopClock?: () => void;
  private stopCameraEvents?: () => void;
  cameraIndex = 1;
  torch = false;
  position: Position | undefined;
  currentTime: Date | undefined;
  photo: File | undefined;

  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    private readonly checkLogUseCase: CheckLogUseCase,
    private readonly devices: CheckLogDevices,
  ) {
    super(new CheckLogInitialState());
  }

  async requestCameraPermission(): Promise<void> {
    const { permissions } = this.devices;
    if ((await permissions.status('camera')) === 'permanentlyDenied')
      this.emit(new CheckLogCameraPermissionDeniedState());
    if ((await permissions.request('location')) !== 'granted') return;
    void this.streamLocation();
    if ((await permissions.request('camera')) === 'granted') this.emit(new CheckLogCameraPermissionGrantedState());
  }

  async streamLocation(): Promise<void> {
    try {
      this.position = await this.devices.position();
      this.emit(new CheckLogLocationChangedState());
    } catch {
      // The strip keeps asking the teacher to wait; the position is read again on the next opening.
    }
  }

  /** A clock from the opening time that adds exactly one second per tick. */
  streamDate(): void {
    this.stopClock?.();
    let time = new Date().getTime();
    this.stopClock = this.devices.everySecond(() => {
      time += 1000;
      this.currentTime = new Date(time);
      this.emit(new CheckLogDateChangedState());
    });
  }

  async prepareCamera(isInit = true): Promise<void> {
    if (isInit) this.emit(new CheckLogCameraPrepareState());
    try {
      const cameras = await this.devices.cameras();
      if (cameras.length === 0) throw new Error('no camera found');
      // With fewer cameras than the index asks for, the last one there is.
      const description = cameras[Math.min(this.cameraIndex, cameras.length - 1)];
      await this.onNewCameraSelected(description);
    } catch (failure) {
      this.emit(new CheckLogCameraErrorState(`Camera error ${errorText(failure)}`));
    }
  }

  async onNewCameraSelected(description: CameraDescription): Promise<void> {
    await this.closeCamera();
    const camera = this.devices.openCamera(description);
    this.camera = camera;
    this.stopCameraEvents = camera.subscribe(() => {
      if (this.camera === camera) this.emit(new CheckLogCameraReadyState());
    });
    try {
      await camera.initialize();
      await camera.setFlashMode(this.torch ? 'auto' : 'off');
    } catch (failure) {
      this.emit(new CheckLogCameraErrorState(`Camera error ${errorText(failure)}`));
      return;
    }
    this.emit(new CheckLogCameraReadyState());
  }

  async switchCamera(): Promise<void> {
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
    this.emit(new CheckLogCameraCapturedState());
    this.camera.pausePreview();
  }

  retake(): void {
    this.camera?.resumePreview();
    this.photo = undefined;
    this.emit(new CheckLogCameraReadyState());
  }

  async submit(): Promise<void> {
    // The upload needs a position and a photo; without them nothing is sent and the teacher is told why.
    if (!this.position || !this.photo) {
      this.emit(
        new CheckLogSubmitErrorState(Result.error(this.position ? 'Foto belum diambil.' : NO_POSITION_MESSAGE, -1)),
      );
      return;
    }
    this.emit(new CheckLogSubmitLoadingState());
    const result = await this.checkLogUseCase.call({
      token: this.teacher.token,
      tahunAjaranId: String(this.tahunAjaran?.id ?? ''),
      ustadzId: String(this.teacher.id),
      lat: this.position.latitude,
      long: this.position.longitude,
      foto: this.photo,
    });
    if (result.isSuccess) this.emit(new CheckLogSubmitSuccessState());
    else if (result.isNoInternet) this.emit(new CheckLogSubmitNoInternetState());
    else if (result.isError) this.emit(new CheckLogSubmitErrorState(result));
  }

  /** The app went to the background: every camera track stops. */
  async pauseForBackground(): Promise<void> {
    await this.closeCamera(false);
  }

  /** The app came back: the same camera opens again. */
  async resumeFromBackground(): Promise<void> {
    if (this.camera) await this.onNewCameraSelected(this.camera.description);
  }

  private async closeCamera(forget = true): Promise<void> {
    this.stopCameraEvents?.();
    this.stopCameraEvents = undefined;
    const camera = this.camera;
    if (forget) this.camera = undefined;
    if (camera) {
      await camera.setFlashMode('off').catch(() => undefined);
      await camera.dispose();
    }
  }

  dispose(): void {
    this.stopClock?.();
    this.stopClock = undefined;
    void this.closeCamera();
    this.close();
  }
}

function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
