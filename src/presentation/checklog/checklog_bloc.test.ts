import { describe, expect, it } from 'vitest';
import { Result } from '../../core/result';
import { LoginEntity } from '../../domain/entities/login_entity';
import { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { CheckLogUseCase } from '../../domain/usecase/check_log';
import type { CameraDescription, FlashMode } from '../../services/camera';
import type { PermissionAnswer } from '../../services/permissions';
import { CheckLogBloc, NO_POSITION_MESSAGE, type Camera, type CheckLogDevices } from './checklog_bloc';
import {
  CheckLogCameraPropsChangedState,
  CheckLogSubmitErrorState,
  CheckLogSubmitLoadingState,
  type CheckLogState,
} from './checklog_state';
import { formatClock } from './checklog_strip';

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
const year = new TahunAjaranEntity(2, 'k', '2026/2027', '', 1);

class FakeCamera implements Camera {
  static opened: FakeCamera[] = [];
  flash: FlashMode = 'off';
  disposed = false;
  constructor(readonly description: CameraDescription) {
    FakeCamera.opened.push(this);
  }
  async initialize() {}
  async setFlashMode(m: FlashMode) {
    this.flash = m;
  }
  async takePicture() {
    return new File([new Uint8Array([1])], 'x.jpg');
  }
  pausePreview() {}
  resumePreview() {}
  async dispose() {
    this.disposed = true;
  }
  subscribe() {
    return () => {};
  }
}

function build(options: { cameras?: number; location?: PermissionAnswer; upload?: Result } = {}) {
  FakeCamera.opened = [];
  const ticks: (() => void)[] = [];
  const uploads: unknown[] = [];
  const devices: CheckLogDevices = {
    cameras: async () =>
      Array.from({ length: options.cameras ?? 2 }, (_, i) => ({ deviceId: `cam${i}`, label: `Camera ${i}` })),
    openCamera: (d) => new FakeCamera(d),
    permissions: {
      status: async () => 'undetermined',
      request: async (kind) => (kind === 'location' ? (options.location ?? 'granted') : 'granted'),
      openAppSettings: async () => false,
    },
    position: async () => ({ latitude: -7.25, longitude: 112.75 }),
    everySecond: (tick) => {
      ticks.push(tick);
      return () => ticks.splice(0);
    },
  };
  const useCase = {
    call: async (a: unknown) => (uploads.push(a), options.upload ?? Result.success()),
  } as unknown as CheckLogUseCase;
  const bloc = new CheckLogBloc(teacher, year, useCase, devices);
  const states: CheckLogState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, ticks, states, uploads };
}

describe('CheckLogBloc', () => {
  it('the clock adds exactly one second per tick, however late the ticks come', async () => {
    const { bloc, ticks } = build();
    const opened = Date.now();
    bloc.streamDate();
    await new Promise((r) => setTimeout(r, 30)); // a late tick
    for (let i = 0; i < 3; i++) ticks[0]();
    const shown = bloc.currentTime!.getTime();
    expect(shown - opened).toBeGreaterThanOrEqual(3000);
    expect(shown - opened).toBeLessThan(3000 + 25);
    expect(formatClock(new Date(2024, 2, 5, 7, 4, 9))).toBe('05/03/2024 07:04:09');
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
    states.length = 0;
    for (let i = 0; i < 4; i++) bloc.toggleTorch();
    expect(states.filter((s) => s instanceof CheckLogCameraPropsChangedState)).toHaveLength(4);
    expect(bloc.torch).toBe(false);
    expect((bloc.camera as FakeCamera).flash).toBe('off');
  });

  it('without location permission the camera is not asked for and no position is read', async () => {
    const { bloc, states } = build({ location: 'denied' });
    await bloc.requestCameraPermission();
    expect(states).toEqual([]);
    expect(bloc.position).toBeUndefined();
  });

  it('submitting before a position is known sends nothing and shows why, with no loading state', async () => {
    const { bloc, states, uploads } = build();
    await bloc.prepareCamera();
    await bloc.capture();
    await bloc.submit();
    expect(uploads).toEqual([]);
    expect(states.some((s) => s instanceof CheckLogSubmitLoadingState)).toBe(false);
    expect((states.at(-1) as CheckLogSubmitErrorState).result.message).toBe(NO_POSITION_MESSAGE);
  });

  it('submits the photo, the position, the teacher and the year as text', async () => {
    const { bloc, uploads } = build();
    await bloc.streamLocation();
    await bloc.prepareCamera();
    await bloc.capture();
    await bloc.submit();
    expect(uploads).toEqual([
      { token: 'tok', tahunAjaranId: '2', ustadzId: '7', lat: -7.25, long: 112.75, foto: bloc.photo },
    ]);
  });
});
