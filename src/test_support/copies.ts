import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Connectivity } from '../core/connectivity';
import type { Result } from '../core/result';
import { Loaded } from '../domain/entities/loaded';
import { MemoryPreferenceStore, type TeacherRecordStore } from '../core/preference';
import { ScriptServer } from './script_server';
import { TodayCopyStore } from '../data/repositories/today_copy_store';

/** Today's copies of one teacher on a phone where none was kept yet: a failure is the load's own. */
export const noCopies = (teacherId = 3) => new TodayCopyStore(teacherId, { store: new MemoryPreferenceStore() });

/** A load's outcome as the server's answer just now (no copy), as the copy-backed loads give it. */
export const fresh = <T>(result: Result<T>): Result<Loaded<T>> =>
  result.mapData((data) => (data === undefined ? undefined : Loaded.fresh(data)));

/**
 * A phone for tests of today's copies: the scripted loopback server, a connection and a clock the test
 * turns, and a fresh record store; each test starts connected, at `morning`.
 */
export interface CopyPhone {
  connected: boolean;
  now: Date;
  store: TeacherRecordStore;
  readonly server: ScriptServer;
  readonly connectivity: Connectivity;
  copiesOf(teacherId: number): TodayCopyStore;
  opts(): { baseUrl: string; connectivity: Connectivity };
}

export function copyPhone(morning: Date): CopyPhone {
  let server: ScriptServer | undefined;
  const phone: CopyPhone = {
    connected: true,
    now: morning,
    store: new MemoryPreferenceStore() as TeacherRecordStore,
    get server(): ScriptServer {
      if (server === undefined) throw new Error('the server starts in the hooks: use it inside a test');
      return server;
    },
    connectivity: { check: async () => (phone.connected ? 'wifi' : 'none') },
    copiesOf: (teacherId: number) => new TodayCopyStore(teacherId, { store: phone.store, now: () => phone.now }),
    opts: () => ({ baseUrl: phone.server.baseUrl, connectivity: phone.connectivity }),
  };
  beforeAll(async () => {
    server = await ScriptServer.start();
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    phone.connected = true;
    phone.now = morning;
    phone.store = new MemoryPreferenceStore();
  });
  return phone;
}
