import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrScannerController } from './qr_scanner';

/** A camera stream whose one track is live until stopped. */
class FakeStream {
  readonly track = { readyState: 'live', stop: () => (this.track.readyState = 'ended') };
  getTracks = () => [this.track];
  getVideoTracks = () => [this.track];
}

function fakeCamera() {
  const opened: FakeStream[] = [];
  const pending: (() => void)[] = [];
  vi.stubGlobal('navigator', {
    mediaDevices: {
      // Each opening waits until the test lets it through.
      getUserMedia: () =>
        new Promise<FakeStream>((resolve) => {
          const stream = new FakeStream();
          opened.push(stream);
          pending.push(() => resolve(stream));
        }),
    },
  });
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => [];
    },
  );
  const video = { srcObject: null as unknown, play: async () => {}, pause: () => {}, readyState: 0 };
  const live = () => opened.filter((s) => s.track.readyState === 'live');
  return { opened, pending, video, live };
}

afterEach(() => vi.unstubAllGlobals());

describe('QrScannerController', () => {
  it('paused and resumed while the first opening waits: one live stream, the one shown', async () => {
    const { opened, pending, video, live } = fakeCamera();
    const scanner = new QrScannerController(video as unknown as HTMLVideoElement);
    const first = scanner.resumeCamera();
    scanner.pauseCamera();
    const second = scanner.resumeCamera();
    await expect.poll(() => opened.length).toBe(2);
    pending.forEach((letThrough) => letThrough());
    await Promise.all([first, second]);
    expect(live()).toHaveLength(1);
    expect(video.srcObject).toBe(live()[0]);
    scanner.dispose();
    expect(live()).toEqual([]);
  });

  it('disposed while opening: the stream is stopped when it arrives', async () => {
    const { pending, video, live } = fakeCamera();
    const scanner = new QrScannerController(video as unknown as HTMLVideoElement);
    const opening = scanner.resumeCamera();
    scanner.dispose();
    await expect.poll(() => pending.length).toBe(1);
    pending[0]();
    await opening;
    expect(live()).toEqual([]);
  });
});
