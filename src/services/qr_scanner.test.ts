/*
 * Drives the camera controller against stubbed browser globals, with camera openings that the test
 * settles by hand. `fakeCamera` installs the stubs and returns the openings, the video object and
 * a switch for page visibility; a test then builds a controller on that video, lets openings
 * through and checks which tracks are still live. The stubs must be in place before the controller
 * is constructed, because its constructor already listens on `document`. The last test adds a
 * frame source and a detector that finds a code.
 */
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
  // Filled together with `opened`, so `pending[i]` lets `opened[i]` through.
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
  // A `readyState` of 0 is below the 2 the scan loop asks for, so no frame is grabbed and
  // `createImageBitmap` needs no stub until the last test raises it.
  const video = { srcObject: null as unknown, play: async () => {}, pause: () => {}, readyState: 0 };
  const live = () => opened.filter((s) => s.track.readyState === 'live');
  // The page, hidden or shown as the test says.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  vi.stubGlobal('document', page);
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { opened, pending, video, live, show };
}

afterEach(() => vi.unstubAllGlobals());

describe('QrScannerController', () => {
  it('paused and resumed while the first opening waits: one live stream, the one shown', async () => {
    const { opened, pending, video, live } = fakeCamera();
    const scanner = new QrScannerController(video as unknown as HTMLVideoElement);
    const first = scanner.resumeCamera();
    // The pause moves the controller's turn on while the first opening still waits, so that stream
    // is stopped on arrival; the second opening holds the latest turn and keeps its stream.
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

  it('a hidden page ends the camera tracks; shown again, the camera reopens', async () => {
    const { opened, pending, video, live, show } = fakeCamera();
    const scanner = new QrScannerController(video as unknown as HTMLVideoElement);
    const opening = scanner.resumeCamera();
    await expect.poll(() => pending.length).toBe(1);
    pending[0]();
    await opening;
    expect(live()).toHaveLength(1);
    show('hidden');
    // The visibility handler releases the camera within the dispatch itself, so this needs no
    // poll.
    expect([live(), video.srcObject]).toEqual([[], null]);
    show('visible');
    await expect.poll(() => pending.length).toBe(2);
    pending[1]();
    // The event handler started this opening and gives no promise to await, hence the poll.
    await expect.poll(() => live()).toEqual([opened[1]]);
    scanner.dispose();
  });

  it('a camera paused by the screen stays off when the page shows again; one resumed while hidden opens on show', async () => {
    const { pending, video, live, show } = fakeCamera();
    const scanner = new QrScannerController(video as unknown as HTMLVideoElement);
    scanner.pauseCamera();
    show('hidden');
    show('visible');
    // An opening calls `getUserMedia` before its first await, so an unwanted one would already be
    // counted here.
    expect(pending).toHaveLength(0);
    show('hidden');
    await scanner.resumeCamera();
    expect(pending).toHaveLength(0);
    show('visible');
    await expect.poll(() => pending.length).toBe(1);
    pending[0]();
    await expect.poll(() => live()).toHaveLength(1);
    scanner.dispose();
    show('hidden');
    show('visible');
    // Still the one opening from before: a disposed controller no longer listens for the page
    // being shown.
    expect([pending.length, live()]).toEqual([1, []]);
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

  it('decodes only the part of each frame the cut-out frames, and reports its code', async () => {
    const { pending, video } = fakeCamera();
    const cropped: number[][] = [];
    const decoded: unknown[] = [];
    vi.stubGlobal('createImageBitmap', async (_source: unknown, ...area: number[]) => {
      cropped.push(area);
      return { close: () => {} };
    });
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        static getSupportedFormats = async () => ['qr_code', 'code_128'];
        detect = async (frame: unknown) => (decoded.push(frame), [{ rawValue: 'NRL-20260007' }]);
      },
    );
    const rect = (x: number, y: number, width: number, height: number) => ({
      getBoundingClientRect: () => ({ x, y, width, height }),
    });
    // The 640 x 480 frame covers the 390 x 844 view at scale 844 / 480 = 1.758, so its left edge
    // lands at about -367.7 and its top at 0. The 234 px cut-out grows by 46.8 on each side: x
    // runs from 226.8 to 413.2 and y from 89.2 to 275.6 in frame pixels, rounded outwards to
    // 226..414 and 89..276.
    const camera = Object.assign(video, { readyState: 2, videoWidth: 640, videoHeight: 480 }, rect(0, 0, 390, 844));
    // A fresh module: the detector is made once per page, and the tests before made theirs.
    vi.resetModules();
    const { QrScannerController: FreshController } = await import('./qr_scanner');
    const scanner = new FreshController(
      camera as unknown as HTMLVideoElement,
      () => rect(78, 203.72, 234, 234) as unknown as Element,
    );
    const codes: string[] = [];
    scanner.onCode((c) => codes.push(c));
    const opening = scanner.resumeCamera();
    await expect.poll(() => pending.length).toBe(1);
    pending[0]();
    await opening;
    await expect.poll(() => codes.length).toBeGreaterThan(0);
    scanner.dispose();
    expect(codes[0]).toBe('NRL-20260007');
    // The cut-out with its margin, in the frame's pixels: about a ninth of the frame.
    expect(cropped[0]).toEqual([226, 89, 188, 187]);
    // One detection per crop, so no uncropped frame reaches the detector.
    expect(decoded.length).toBe(cropped.length);
  });
});
