// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { createContext, useContext, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginEntity } from '../domain/entities/login_entity';
import { aTeacher } from '../test_support/fixtures';

/** The holder's provider, counted: how often its module was loaded, and the holder's sends. */
const provider = vi.hoisted(() => ({ loads: 0, mounts: 0, holder: { send: vi.fn(() => Promise.resolve()) } }));
// The factory runs when something first imports the provider module. The host does that through a
// dynamic import, so `loads` staying at 0 proves that no load was started.
vi.mock('./bloc/pending_attendance/pending_attendance_provider', () => {
  provider.loads++;
  const Context = createContext(provider.holder);
  return {
    PendingAttendanceProvider: ({ children }: { children: ReactNode }) => {
      // Counts renders rather than true mounts, which is why the second test asks for more than
      // zero instead of an exact number.
      provider.mounts++;
      return <Context.Provider value={provider.holder}>{children}</Context.Provider>;
    },
    usePendingAttendance: () => useContext(Context),
  };
});

const teacher = aTeacher();

/**
 * A fresh host module (its holder is module state), with the session modules it sees, under a session
 * holder that finds `stored`.
 */
async function mountHost(stored: LoginEntity | undefined) {
  // Imported together after the module reset, so host and test share one copy of the session
  // modules. With a copy from before the reset, the session context and the `instanceof
  // SessionLoadedState` check in the host would not match.
  const [host, { SessionProvider }, { SessionBloc }, { LoadSessionUseCase }, { SaveSessionUseCase }] =
    await Promise.all([
      import('./pending_attendance_host'),
      import('./bloc/session/session_provider'),
      import('./bloc/session/session_bloc'),
      import('../domain/usecase/load_session'),
      import('../domain/usecase/save_session'),
    ]);
  const repository = { getSession: () => stored, saveSession: () => undefined };
  const session = new SessionBloc(new LoadSessionUseCase(repository), new SaveSessionUseCase(repository));
  const view = render(
    <SessionProvider create={() => session}>
      <host.PendingAttendanceHost />
    </SessionProvider>,
  );
  return { host, session, view };
}

beforeEach(() => {
  // Drops the host's module variables `holder`, `next` and `requested`, so a holder published in
  // one test cannot answer in the next.
  vi.resetModules();
  Object.assign(provider, { loads: 0, mounts: 0 });
  // Clears the recorded calls but keeps the implementation that returns a resolved promise.
  provider.holder.send.mockClear();
});

describe('the host of the waiting attendance', () => {
  it('loads nothing before a session; once one loads, mounts the holder and sends for that teacher', async () => {
    const { session, view } = await mountHost(teacher);
    // Lets effects and pending promises run first, so the zeros below are not just the result of
    // looking too early.
    await act(async () => undefined);
    expect([provider.loads, provider.mounts]).toEqual([0, 0]);

    act(() => session.loadSession());
    // Polled because the import and the mount finish later. The mocked provider sends nothing by
    // itself, so this single call comes from the host's `Publish`.
    await expect.poll(() => provider.holder.send.mock.calls).toEqual([[teacher]]);
    expect(provider.loads).toBe(1);
    view.unmount();
  });

  it('a screen that asks before any session gets the holder, with nothing sent', async () => {
    const { host, view } = await mountHost(undefined);
    // The first call starts the load and resolves once `Publish` hands over the holder; the second
    // is answered from the stored holder.
    await expect(host.pendingAttendanceReady()).resolves.toBe(provider.holder);
    await expect(host.pendingAttendanceReady()).resolves.toBe(provider.holder);
    expect(provider.mounts).toBeGreaterThan(0);
    expect(provider.holder.send).not.toHaveBeenCalled();
    view.unmount();
  });
});
