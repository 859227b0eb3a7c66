/** Reads QR codes (every format the decoder knows) from the live back camera. */
import { cutoutInFrame, type Area } from './qr_cutout';

interface DetectedCode {
  rawValue: string;
}
interface Detector {
  detect(source: ImageBitmap): Promise<DetectedCode[]>;
}

let detector: Promise<Detector> | undefined;

/**
 * The platform's BarcodeDetector where there is one; elsewhere the zxing
 * WebAssembly build in a worker (the page's thread only grabs frames), whose
 * files the app serves itself. Loaded on first use so the first screens never
 * pay for it.
 */
function loadDetector(): Promise<Detector> {
  detector ??= (async () => {
    const native = (
      globalThis as { BarcodeDetector?: { new (o?: unknown): Detector; getSupportedFormats(): Promise<string[]> } }
    ).BarcodeDetector;
    if (native) return new native({ formats: await native.getSupportedFormats() });
    return workerDetector(new Worker(new URL('./qr_decoder_worker.ts', import.meta.url), { type: 'module' }));
  })();
  return detector;
}

/** Frames go to the worker one at a time, as bitmaps handed over without a copy. */
function workerDetector(worker: Worker): Detector {
  let pending: ((codes: string[]) => void) | undefined;
  worker.onmessage = (event: MessageEvent<string[]>) => {
    pending?.(event.data);
    pending = undefined;
  };
  worker.onerror = () => {
    pending?.([]);
    pending = undefined;
  };
  return {
    async detect(frame) {
      const codes = await new Promise<string[]>((resolve) => {
        pending = resolve;
        worker.postMessage(frame, [frame]);
      });
      return codes.map((rawValue) => ({ rawValue }));
    },
  };
}

const SCAN_INTERVAL_MS = 150;

export class QrScannerController {
  private stream?: MediaStream;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Set<(code: string) => void>();
  private running = false;
  /** Whether the screen asked to scan (a resume with no pause after it); a hidden page pauses only the camera. */
  private wanted = false;
  private disposed = false;
  /** Counts resumes and pauses, so that an opening overtaken by either gives up. */
  private turn = 0;
  torchOn = false;

  /** `cutout`: the element framing where the card is held; only that part of each frame is decoded. */
  constructor(
    private readonly video: HTMLVideoElement,
    private readonly cutout?: () => Element | null,
  ) {
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  /** A hidden page (another app, the screen off) lets the camera go; shown again, scanning goes on if it was asked for. */
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') this.release();
    else if (this.wanted) void this.open();
  };

  onCode(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Opens the back camera (again) and reads codes until paused; on a hidden page, once it shows. */
  async resumeCamera(): Promise<void> {
    this.wanted = !this.disposed;
    if (document.visibilityState !== 'hidden') await this.open();
  }

  private async open(): Promise<void> {
    if (this.disposed || this.running) return;
    this.running = true;
    // A pause (or a later resume) while this one waits makes it stale: it must not keep what it opened.
    const turn = ++this.turn;
    const stale = () => this.disposed || turn !== this.turn;
    try {
      if (!this.stream) {
        const stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          // 640 x 480 is plenty for a card held up to the camera, and a third of the pixels to decode.
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 640 }, height: { ideal: 480 } },
        });
        if (stale()) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        this.stream = stream;
        this.video.srcObject = stream;
      }
      await this.video.play().catch(() => undefined);
      const reader = await loadDetector();
      if (!stale()) this.loop(reader);
    } catch {
      if (!stale()) this.running = false;
    }
  }

  /**
   * One frame at a time: the next is taken only once the one before is decoded, so frames that arrive
   * meanwhile are dropped rather than queued.
   */
  private loop(reader: Detector): void {
    if (!this.running) return;
    this.timer = setTimeout(async () => {
      if (!this.running) return;
      try {
        if (this.video.readyState >= 2) {
          const area = this.framedArea();
          const frame = await createImageBitmap(this.video, area.x, area.y, area.width, area.height);
          for (const code of await reader.detect(frame)) {
            if (this.running) this.listeners.forEach((l) => l(code.rawValue));
          }
        }
      } catch {
        // A frame that cannot be read: try the next one.
      }
      this.loop(reader);
    }, SCAN_INTERVAL_MS);
  }

  /** The part of the camera frame the cut-out shows (the whole frame without one). */
  private framedArea(): Area {
    const frame = { width: this.video.videoWidth, height: this.video.videoHeight };
    const cutout = this.cutout?.();
    if (!cutout) return { x: 0, y: 0, ...frame };
    return cutoutInFrame(frame, this.video.getBoundingClientRect(), cutout.getBoundingClientRect());
  }

  /** Stops reading and lets the camera go (its tracks stop) until resumed. */
  pauseCamera(): void {
    this.wanted = false;
    this.release();
  }

  private release(): void {
    this.running = false;
    this.turn++;
    clearTimeout(this.timer);
    this.video.pause();
    this.stopTracks();
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !caps?.torch) return false;
    this.torchOn = !this.torchOn;
    await track
      .applyConstraints({ advanced: [{ torch: this.torchOn } as MediaTrackConstraintSet] })
      .catch(() => undefined);
    return this.torchOn;
  }

  private stopTracks(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video.srcObject = null;
  }

  dispose(): void {
    this.disposed = true;
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.pauseCamera();
    this.listeners.clear();
  }
}
