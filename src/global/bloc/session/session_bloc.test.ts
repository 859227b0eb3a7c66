/*
 * Exercises the session bloc with its real use cases and local repository, replacing only the
 * preference store underneath. Saving writes a JSON record to the store registered in `services`,
 * and a second bloc reads it back. The cases follow the emitted states, the log lines, old and
 * damaged records, and finally what the protected store leaves in its raw storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, type PreferenceStore } from '../../../core/preference';
import { services } from '../../../core/services';
import { SessionLocalRepositoryImpl } from '../../../data/repositories/session_local_repository_impl';
import { asObject, decodeJson } from '../../../core/json';
import { LoginModel } from '../../../data/models/login_model';
import { LoadSessionUseCase } from '../../../domain/usecase/load_session';
import { SaveSessionUseCase } from '../../../domain/usecase/save_session';
import { memoryKey, memoryRaw } from '../../../test_support/memory_storage';
import { ProtectedPreferenceStore } from '../../../services/protected_preference_store';
import { LogCapture } from '../../../test_support/log_capture';
import { aTeacher } from '../../../test_support/fixtures';
import { SessionBloc } from './session_bloc';
import { SessionState } from './session_state';

/**
 * `over` is spread last, so a test can replace any of these values; the -1 ids are there to prove
 * that negatives survive storage.
 */
const teacher = (over: Parameters<typeof aTeacher>[0] = {}) =>
  aTeacher({
    ...{ id: 12, name: 'Ust. Ahmad', email: 'a@b.c', token: 'tok-SECRET-9', photo: 'p.jpg' },
    ...{ halaqahId: -1, kelasId: -1, isSpecial: 1 },
    ...over,
  });

/**
 * Each call builds new repositories, so two blocs share nothing but the registered preference
 * store.
 */
const makeBloc = () =>
  new SessionBloc(
    new LoadSessionUseCase(new SessionLocalRepositoryImpl()),
    new SaveSessionUseCase(new SessionLocalRepositoryImpl()),
  );

/**
 * Collects class names from the moment of subscribing; the state the bloc is already in is not
 * reported, which is why the initial state is checked separately.
 */
function record(bloc: SessionBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s: SessionState) => seen.push(s.constructor.name));
  return seen;
}

describe('the session', () => {
  let store: PreferenceStore;
  beforeEach(() => {
    // A fresh store for each test, registered globally, keeps a record saved by one test from
    // turning up in the next.
    store = new MemoryPreferenceStore();
    services.registerPreference(store);
  });

  it('first start goes Initial, Loading, NotFound', () => {
    const bloc = makeBloc();
    expect(bloc.state.constructor.name).toBe('SessionInitialState');
    const seen = record(bloc);
    bloc.loadSession();
    expect(seen).toEqual(['SessionLoadingState', 'SessionNotFoundState']);
  });

  it('save then load gives an equal entity, and the log carries no token', () => {
    const logs = new LogCapture();
    makeBloc().saveSession(teacher());
    // A second bloc has no session in memory, so an equal entity can only have come from the
    // store.
    const loader = makeBloc();
    loader.loadSession();
    logs.close();
    expect(loader.loggedIn.equals(teacher())).toBe(true);
    // Comparing the complete entries, not searching for one line, also catches an extra line that
    // would leak the token. The result line lists the other fields and leaves the token out.
    expect(logs.entries).toEqual([
      ['fine', 'Save Session -> Start'],
      ['fine', 'Save Session -> Finish'],
      ['fine', 'Get Session -> Start'],
      [
        'fine',
        'Get Session -> Finish with result {id: 12, name: Ust. Ahmad, photo: p.jpg, email: a@b.c, username: ustadz, status: aktif, jenjang: SMP, halaqah_id: -1, kelas_id: -1, is_special: 1}',
      ],
    ]);
  });

  it('toJson keeps the member order and fromLocal gives back every field, -1 ids included', () => {
    const entity = teacher();
    const json = entity.toJson();
    // `Object.keys` follows insertion order for names like these, so moving a member in `toJson`
    // fails this check even when the values stay the same.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'photo',
      'email',
      'username',
      'status',
      'token',
      'jenjang',
      'halaqah_id',
      'kelas_id',
      'is_special',
    ]);
    // Read back the way the store reads it: through the app's own lossless decoder.
    const back = LoginModel.fromLocal(asObject(decodeJson(JSON.stringify(json))));
    expect(back.props).toEqual(entity.props);
  });

  it('an old record without "is_special" reads as 0', () => {
    // Only three members are stored, so the rest must come from defaults: `isSpecial` becomes 0,
    // `kelasId` -1 and `name` an empty string, while the stored `halaqahId` stays 3.
    store.setString('session', '{"id":1,"token":"t","halaqah_id":3}');
    const entity = new SessionLocalRepositoryImpl().getSession();
    expect(entity).toMatchObject({ id: 1, isSpecial: 0, halaqahId: 3, kelasId: -1, name: '' });
  });

  // The three records fail at different depths: the first is cut off and cannot be parsed, the
  // second parses to an array, and the third is an object whose `id` is the string "1" where a
  // number is expected.
  it.each([
    ['not JSON', '{"id":1,'],
    ['not an object', '[1,2]'],
    ['a member of the wrong type', '{"id":"1"}'],
  ])('a damaged record (%s) reads as no session with a severe line', (_c, text) => {
    store.setString('session', text);
    const logs = new LogCapture();
    const bloc = makeBloc();
    const seen = record(bloc);
    bloc.loadSession();
    logs.close();
    // Damage ends in the same states as a first start, so the user can simply sign in; only the
    // severe log line tells the two apart.
    expect(seen).toEqual(['SessionLoadingState', 'SessionNotFoundState']);
    expect(logs.records.some((r) => r.message.startsWith('Get Session -> Damaged record'))).toBe(true);
  });

  it('over the protected store, the persisted bytes do not contain the token', async () => {
    // The raw storage and the key are kept in variables because the store is opened twice over
    // them.
    const raw = memoryRaw();
    const key = memoryKey();
    const protectedStore = await ProtectedPreferenceStore.open(raw, key);
    services.registerPreference(protectedStore);
    makeBloc().saveSession(teacher());
    // Saving is synchronous, so the write to raw storage may still be pending; reading the bytes
    // before the flush could pass merely because nothing had been written yet.
    await protectedStore.flush();
    const persisted = [...raw.data.values()].join('|');
    expect(persisted).not.toContain('tok-SECRET-9');
    expect(persisted).not.toContain('ustadz');
    // Reopening over the same storage and key discards what the first store held in memory, so the
    // token read below must have been recovered from the persisted bytes.
    services.registerPreference(await ProtectedPreferenceStore.open(raw, key));
    const loader = makeBloc();
    loader.loadSession();
    expect(loader.loggedIn.token).toBe('tok-SECRET-9');
  });
});
