/*
 * Exercises CheckLogBloc against fake devices, with no real camera, location or permission prompt.
 * `build` wires a bloc to those fakes and returns it with the recorded states, uploads, clock
 * ticks and number of position reads. Tests call the bloc's methods in the order a screen would,
 * then compare these records. Where timing matters, a `gate` holds the camera list or the opening
 * of a camera while the test switches or leaves. The cameras opened are kept in a static list that
 * `build` empties.
 */
import { stateAs } from '../../test_support/bloc_test';
import { describe, expect, it, vi } from 'vitest';
import { clockText } from '../../core/date_text';
import { Result } from '../../core/result';
import { LoginEntity } from '../../domain/entities/login_entity';
import { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { CheckLogArgs } from '../../domain/repositories/check_log_repository';
import { facingOf, type CameraDescription, type FlashMode } from '../../services/camera';
import type { Position } from '../../services/location';
import type { PermissionAnswer } from '../../services/permissions';
import { CheckLogBloc, type Camera, type CheckLogDevices } from './checklog_bloc';
import {
  CheckLogCameraPermissionGrantedState,
  CheckLogCameraPropsChangedState,
  CheckLogPermissionMissingState,
  CheckLogSubmitErrorState,
  CheckLogSubmitLoadingState,
  CheckLogSubmitSuccessState,
  type CheckLogState,
} from './checklog_state';

/**
 * Id 7 and token "tok" return in the upload test, where the id is expected as the text "7".
 */
const teacher = new LoginEntity({
  id: 7,
  name: 'U',
  photo: '',
  email: '',
  username: 'u',
  status: '',
  token: 'tok',
  jenjang: 'SMP',
  halaqahId: 1,
  kelasId: 1,
  isSpecial: 0,
});
const year = new TahunAjaranEntity({ id: 2, kode: 'k', nama: '2026/2027', keterangan: '', status: 1 });

/** A promise resolved from outside, to hold a device operation at a chosen point. */
function gate<T = void>() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells TypeScript so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

/** A camera whose stream is live from its opening until it is disposed, as a real one. */
class FakeCamera implements Camera {
  static opened: FakeCamera[] = [];
  /**
   * Left undefined, the await in `initialize` goes on at once; set to a gate's promise, it holds
   * the cameras opened after that.
   */
  static holdOpening?: Promise<void>;
  flash: FlashMode = 'off';
  disposed = false;
  streaming = false;
  constructor(readonly description: CameraDescription) {
    // Registered on construction, before `initialize` ends, so a test can see a camera that is
    // still opening.
    FakeCamera.opened.push(this);
  }
  async initialize() {
    await FakeCamera.holdOpening;
    // A camera disposed while opening stops its stream as soon as it gets it.
    this.streaming = !this.disposed;
  }
  async setFlashMode(m: FlashMode) {
    // Set before the returned promise is handed back, so a test may read `flash` without waiting
    // for it.
    this.flash = m;
  }
  async takePicture() {
    return new File([new Uint8Array([1])], 'x.jpg');
  }
  pausePreview() {}
  resumePreview() {}
  async dispose() {
    this.disposed = true;
    this.streaming = false;
  }
  subscribe() {
    return () => {};
  }
}

const liveCameras = () => FakeCamera.opened.filter((c) => c.streaming);

interface BuildOptions {
  /**
   * Wins over `cameras`, which only gives a number of cameras without a facing.
   */
  cameraList?: CameraDescription[];
  cameras?: number;
  location?: PermissionAnswer;
  camera?: PermissionAnswer;
  upload?: Result;
  /** The answers of successive position reads (an Error fails the read); the last one repeats. */
  positions?: (Position | Error)[];
  holdCameraList?: Promise<void>;
}

function build(options: BuildOptions = {}) {
  // Static fields outlive a test, so both are reset here; a test that holds openings must set its
  // gate after calling `build`.
  FakeCamera.opened = [];
  FakeCamera.holdOpening = undefined;
  const ticks: (() => void)[] = [];
  const uploads: unknown[] = [];
  const positions = options.positions ?? [{ latitude: -7.25, longitude: 112.75 }];
  let reads = 0;
  const devices: CheckLogDevices = {
    cameras: async () => {
      await options.holdCameraList;
      // By default there are two cameras, `cam0` and `cam1`, with neutral labels and no facing.
      return (
        options.cameraList ??
        Array.from({ length: options.cameras ?? 2 }, (_, i) => ({ deviceId: `cam${i}`, label: `Camera ${i}` }))
      );
    },
    openCamera: (d) => new FakeCamera(d),
    permissions: {
      // The status stays undetermined whatever the options say; a grant or a refusal comes from
      // `request`.
      status: async () => 'undetermined',
      request: async (kind) => (kind === 'location' ? (options.location ?? 'granted') : (options.camera ?? 'granted')),
      openAppSettings: async () => false,
    },
    position: async () => {
      // With an error and then a place, read 0 fails and reads 1, 2 and later give the place. A
      // list of one element answers all reads with it.
      const answer = positions[Math.min(reads++, positions.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // No timer runs: a test fires a tick by calling the stored function, and stopping empties the
    // list.
    everySecond: (tick) => {
      ticks.push(tick);
      return () => ticks.splice(0);
    },
  };
  const checkLog = {
    // The arguments are recorded before the answer is given, so an upload that is answered with a
    // failure is still counted.
    call: async (a: CheckLogArgs) => (uploads.push(a), options.upload ?? Result.success()),
  };
  const bloc = new CheckLogBloc({ teacher, tahunAjaran: year }, { checkLog, devices });
  const states: CheckLogState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, ticks, states, uploads, positionReads: () => reads };
}

describe('CheckLogBloc', () => {
  it('the clock adds exactly one second per tick, however late the ticks come', async () => {
    const { bloc, ticks } = build();
    // Only `Date` is faked, so promises and real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const opened = new Date(2024, 2, 5, 7, 4, 6).getTime();
    vi.setSystemTime(opened);
    bloc.streamDate();
    vi.setSystemTime(opened + 3_700); // the ticks come late
    // Three ticks must give 3000 ms although the system clock has moved 3700 ms; reading the clock
    // again at a tick would fail here.
    for (let i = 0; i < 3; i++) ticks[0]();
    vi.useRealTimers();
    expect(bloc.currentTime!.getTime() - opened).toBe(3000);
    // 07:04:06 plus three seconds is 07:04:09, and month index 2 is March, hence 05/03.
    expect(clockText(new Date(2024, 2, 5, 7, 4, 9))).toBe('05/03/2024 07:04:09');
  });

  it('starts with camera index 1; switching twice returns to the starting camera', async () => {
    const { bloc } = build();
    await bloc.prepareCamera();
    const start = bloc.camera!.description.deviceId;
    expect(start).toBe('cam1');
    await bloc.switchCamera();
    expect(bloc.camera!.description.deviceId).toBe('cam0');
    await bloc.switchCamera();
    expect(bloc.camera!.description.deviceId).toBe(start);
    // The slice leaves out the camera opened last, which is the current one; those before it must
    // be closed.
    expect(FakeCamera.opened.slice(0, -1).every((c) => c.disposed)).toBe(true);
  });

  it('a device with one camera starts with it', async () => {
    const { bloc } = build({ cameras: 1 });
    await bloc.prepareCamera();
    expect(bloc.camera!.description.deviceId).toBe('cam0');
  });

  it('the flash toggled on and off twice gives four distinct delivered states', async () => {
    const { bloc, states } = build();
    await bloc.prepareCamera();
    // Drops the states of the preparation so that the toggles are counted alone.
    states.length = 0;
    // The toggles go on, off, on, off. The third state carries the same flash as the first and
    // must still reach the subscriber.
    for (let i = 0; i < 4; i++) bloc.toggleTorch();
    expect(states.filter((s) => s instanceof CheckLogCameraPropsChangedState)).toHaveLength(4);
    expect(bloc.torch).toBe(false);
    expect((bloc.camera as FakeCamera).flash).toBe('off');
  });

  it('without location permission the camera is not asked for, no position is read, and the body says so', async () => {
    const { bloc, states, positionReads } = build({ location: 'denied' });
    await bloc.requestCameraPermission();
    // Comparing the whole list of names also catches an extra state, such as a camera grant after
    // the location was refused.
    expect(states.map((s) => s.constructor.name)).toEqual(['CheckLogPermissionMissingState']);
    expect(stateAs(states[0], CheckLogPermissionMissingState).kind).toBe('location');
    expect(positionReads()).toBe(0);
    expect(bloc.position).toBeUndefined();
  });

  it('a refused camera is said in the body, the position still read once', async () => {
    const { bloc, states, positionReads } = build({ camera: 'denied' });
    await bloc.requestCameraPermission();
    // Polled because the position read may still be under way when `requestCameraPermission`
    // returns.
    await expect.poll(positionReads).toBe(1);
    const missing = states.filter((s) => s instanceof CheckLogPermissionMissingState);
    expect(missing.map((s) => s.kind)).toEqual(['camera']);
    expect(states.some((s) => s instanceof CheckLogCameraPermissionGrantedState)).toBe(false);
  });

  describe('a position missing at the press is read again, with the loading state', () => {
    const place = { latitude: -6.2, longitude: 106.8 };
    // The last column is the place expected in the upload; undefined means that nothing may be
    // uploaded.
    it.each([
      ['the first read failed, the second succeeds', [new Error('timeout'), place], place],
      ['every read fails', [new Error('timeout')], undefined],
    ])('%s', async (_case, positions, sent) => {
      const { bloc, states, uploads, positionReads } = build({ positions });
      await bloc.requestCameraPermission();
      // The first read must be used up before the submit, so that the second answer in the list
      // belongs to the submit itself.
      await expect.poll(positionReads).toBe(1);
      await bloc.prepareCamera();
      await bloc.capture();
      states.length = 0;
      await bloc.submit();
      // One read came with the permission and one with the press; a failed second read is not
      // tried a third time.
      expect(positionReads()).toBe(2);
      expect(states[0]).toBeInstanceOf(CheckLogSubmitLoadingState);
      if (sent) {
        expect(uploads).toEqual([expect.objectContaining({ lat: sent.latitude, long: sent.longitude })]);
        expect(states.at(-1)).toBeInstanceOf(CheckLogSubmitSuccessState);
      } else {
        expect(uploads).toEqual([]);
        const error = stateAs(states.at(-1), CheckLogSubmitErrorState);
        expect(error).toBeInstanceOf(CheckLogSubmitErrorState);
        expect(error.result.message).toBe(
          'Lokasi tidak dapat dibaca. Aktifkan lokasi (GPS) perangkat dan izinkan aplikasi membaca lokasi, lalu tekan tombol kirim lagi.',
        );
        // The message must tell the teacher what to do, not ask them to wait for a position that
        // is no longer being read.
        expect(error.result.message).not.toMatch(/tunggu/i);
      }
    });
  });

  it('submits the photo, the position, the teacher and the year as text', async () => {
    const { bloc, uploads } = build();
    // Awaited so that the position is known before the submit, which then has no need to read it
    // again.
    await bloc.streamLocation();
    await bloc.prepareCamera();
    await bloc.capture();
    await bloc.submit();
    expect(uploads).toEqual([
      { token: 'tok', tahunAjaranId: '2', ustadzId: '7', lat: -7.25, long: 112.75, foto: bloc.photo },
    ]);
  });
  describe('every camera opened is closed when it is no longer the current one', () => {
    it('two quick switches leave one live camera, the current one, and none once the screen goes', async () => {
      const { bloc } = build();
      await bloc.prepareCamera();
      const hold = gate();
      // Set after the first camera has opened, so that the gate holds only the cameras opened by
      // the switches.
      FakeCamera.holdOpening = hold.promise;
      // Neither call is awaited, so the second switch begins while the first is still held.
      const switches = [bloc.switchCamera(), bloc.switchCamera()];
      hold.open();
      await Promise.all(switches);
      expect(liveCameras()).toEqual([bloc.camera]);
      // From cam1 the two switches go to cam0 and back to cam1, so the second press is not lost
      // while the first is pending.
      expect(bloc.camera!.description.deviceId).toBe('cam1');
      bloc.dispose();
      // Polled because a camera may be closed asynchronously after the bloc is disposed.
      await expect.poll(() => liveCameras()).toEqual([]);
    });

    it('leaving while the camera list is read opens no camera', async () => {
      const list = gate();
      const { bloc } = build({ holdCameraList: list.promise });
      const preparing = bloc.prepareCamera();
      bloc.dispose();
      list.open();
      // Waiting for the preparation to end makes sure that a camera opened late would be seen by
      // the next check.
      await preparing;
      expect(FakeCamera.opened).toEqual([]);
    });

    it('leaving while a camera is opening stops it once it opens', async () => {
      const { bloc } = build();
      const hold = gate();
      FakeCamera.holdOpening = hold.promise;
      const preparing = bloc.prepareCamera();
      // The camera must exist but still be opening when the screen goes; disposing earlier would
      // repeat the previous test.
      await expect.poll(() => FakeCamera.opened.length).toBe(1);
      bloc.dispose();
      hold.open();
      await preparing;
      // The gate opens after the disposal. The fake goes live at that point unless it was disposed
      // itself, so a camera left behind would show up here.
      expect(liveCameras()).toEqual([]);
    });
  });

  describe('the camera facing the user is at index 1, where the screen opens and mirrors', () => {
    const front = { deviceId: 'f', label: 'Front camera', facing: 'user' as const };
    const back = { deviceId: 'b', label: 'Back camera', facing: 'environment' as const };
    const wide = { deviceId: 'w', label: 'camera2 2', facing: 'environment' as const };
    // The columns are the list, the camera opened first, whether it is mirrored, and the camera
    // after one switch. For back, wide, front, the screen opens `f` although it is listed last,
    // and the switch goes to `b`. With a single camera the switch stays on it.
    it.each([
      ['front listed first', [front, back], 'f', true, 'b'],
      ['front listed last of three', [back, wide, front], 'f', true, 'b'],
      ['one camera facing the user', [front], 'f', true, 'f'],
      ['one camera facing away', [back], 'b', false, 'b'],
    ])('%s', async (_case, cameraList, opened, selfie, switched) => {
      const { bloc } = build({ cameraList });
      await bloc.prepareCamera();
      expect([bloc.camera!.description.deviceId, bloc.selfie]).toEqual([opened, selfie]);
      await bloc.switchCamera();
      expect(bloc.camera!.description.deviceId).toBe(switched);
      expect(bloc.selfie).toBe(switched === 'f');
    });

    // A reported mode wins over the label: `environment` with the label "Front" faces away. An
    // empty or undefined list falls back to the label, and a label that names no side gives
    // undefined.
    it.each([
      [['user'], 'Camera 1', 'user'],
      [['environment'], 'Front', 'environment'],
      [[], 'camera2 1, facing front', 'user'],
      [undefined, 'Back Camera', 'environment'],
      [undefined, 'USB Camera', undefined],
    ])('facingMode %j with label %s faces %s', (modes, label, facing) => {
      expect(facingOf(modes, label)).toBe(facing);
    });
  });
});
