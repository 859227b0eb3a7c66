/** Which way a camera looks, where the platform says so. */
export type CameraFacing = 'user' | 'environment';

/** A camera of the device. */
export interface CameraDescription {
  deviceId: string;
  label: string;
  facing?: CameraFacing;
}

export type FlashMode = 'off' | 'auto' | 'torch';

const USER_LABEL = /front|user|selfie|facetime|depan/i;
const ENVIRONMENT_LABEL = /back|rear|environment|world|belakang/i;

/** The way a camera faces: its capabilities' facingMode, else what its label says. */
export function facingOf(facingModes: readonly string[] | undefined, label: string): CameraFacing | undefined {
  const mode = facingModes?.find((m) => m === 'user' || m === 'environment');
  if (mode) return mode as CameraFacing;
  if (USER_LABEL.test(label)) return 'user';
  if (ENVIRONMENT_LABEL.test(label)) return 'environment';
  return undefined;
}

/** The device's cameras, in the order the platform lists them, each with the way it faces where known. */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => {
      const capabilities = (d as InputDeviceInfo).getCapabilities?.() as MediaTrackCapabilities | undefined;
      return { deviceId: d.deviceId, label: d.label, facing: facingOf(capabilities?.facingMode, d.label) };
    });
}

/**
 * The cameras ordered so that index 1 is the one facing the user and index 0
 * one facing away, whatever order the platform lists them in; the others
 * follow in platform order. Without a camera known to face the user, the
 * platform order stays.
 */
export function selfieAtIndexOne(cameras: readonly CameraDescription[]): CameraDescription[] {
  const selfie = cameras.find((c) => c.facing === 'user');
  if (!selfie || cameras.length < 2) return [...cameras];
  const rest = cameras.filter((c) => c !== selfie);
  const away = rest.find((c) => c.facing === 'environment') ?? rest[0];
  return [away, selfie, ...rest.filter((c) => c !== away)];
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * One open camera: a live stream at the highest resolution it offers, no
 * audio; preview pause and resume, flash through the track's torch where it
 * has one, and a still JPEG capture. Listeners hear when the camera opens
 * or closes (not of preview pauses or flash changes, which the screen drives).
 */
export class CameraController {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  flashMode: FlashMode = 'off';
  paused = false;
  disposed = false;

  constructor(readonly description: CameraDescription) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        deviceId: this.description.deviceId ? { exact: this.description.deviceId } : undefined,
        width: { ideal: 4096 },
        height: { ideal: 4096 },
      },
    });
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    this.attachIfReady();
    this.changed();
  }

  /** The element that shows the preview. */
  attach(video: HTMLVideoElement | null): void {
    this.video = video ?? undefined;
    this.attachIfReady();
  }

  private attachIfReady(): void {
    if (!this.video || !this.stream) return;
    if (this.video.srcObject !== this.stream) this.video.srcObject = this.stream;
    if (!this.paused) void this.video.play().catch(() => undefined);
  }

  pausePreview(): void {
    this.paused = true;
    this.video?.pause();
  }

  resumePreview(): void {
    this.paused = false;
    void this.video?.play().catch(() => undefined);
  }

  get hasTorch(): boolean {
    const track = this.stream?.getVideoTracks()[0];
    return Boolean((track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch);
  }

  /** Off, automatic or torch; the light is switched through the track where it has a torch. */
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashMode = mode;
    const track = this.stream?.getVideoTracks()[0];
    if (track && this.hasTorch) {
      await track
        .applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    }
  }

  /** A still picture of the current frame, as a JPEG file. */
  async takePicture(): Promise<File> {
    const video = this.video;
    if (!video || !video.videoWidth) throw new Error('the camera has no picture yet');
    const track = this.stream?.getVideoTracks()[0];
    const lightUp = this.flashMode === 'auto' && this.hasTorch && track;
    if (lightUp)
      await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] }).catch(() => undefined);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')!.drawImage(video, 0, 0);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))),
          'image/jpeg',
          0.9,
        ),
      );
      return new File([blob], `capture_${Date.now()}.jpg`, { type: 'image/jpeg' });
    } finally {
      if (lightUp)
        await track
          .applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] })
          .catch(() => undefined);
    }
  }

  /** Stops every track; the controller cannot be used again. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.changed();
  }
}
