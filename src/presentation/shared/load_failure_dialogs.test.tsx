// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, BlocState, timed, timedWith, untimed } from '../../core/bloc';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_react';
import { Result } from '../../core/result';
import { useLoadFailureDialogs } from './load_failure_dialogs';

/**
 * A small state family of its own, so the hook is tested apart from any real screen's states.
 */
abstract class ProbeState extends BlocState {}
class IdleState extends untimed(ProbeState) {}
class LoadedState extends timed(ProbeState) {}
class OfflineState extends timed(ProbeState) {}
class FailedState extends timedWith<Result<string[]>>()(ProbeState, 'result') {}
/**
 * Differs from the state above in its result type, to show that one `error` list takes classes
 * with unlike results.
 */
class OtherFailedState extends timedWith<Result<number>>()(ProbeState, 'result') {}

class ProbeBloc extends Bloc<ProbeState> {
  constructor() {
    super(new IdleState());
  }
  /**
   * Opens the protected `emit` to the tests, which then play the holder's part by hand.
   */
  push(state: ProbeState): void {
    this.emit(state);
  }
}

/**
 * Mounts the probe screen through a real navigator, as the dialogs open over it, and returns only
 * once the hook is able to hear the holder.
 */
async function openScreen() {
  const bloc = new ProbeBloc();
  const heard: string[] = [];
  const nav = new Navigator();
  let listening = false;
  function ProbeScreen() {
    useLoadFailureDialogs(bloc, {
      noInternet: [OfflineState],
      error: [FailedState, OtherFailedState],
      errorTitle: 'DATA SANTRI',
      // Notes the number of overlays at the moment it runs; 0 proves that the dialog was not open
      // yet.
      beforeNoInternet: () => heard.push(`before, overlays: ${nav.overlays.length}`),
      afterNoInternet: () => heard.push('after'),
    });
    // Effects run in order: once this one has run, the dialogs listen to the holder.
    useEffect(() => {
      listening = true;
    }, []);
    return <p>isi</p>;
  }
  // Any known path will do: the resolver puts the probe screen on it.
  nav.setRouteResolver(() => ({ path: '/home', reads: [], load: async () => ({ default: ProbeScreen }) }));
  nav.start('/home');
  render(<NavigatorView navigator={nav} />);
  await screen.findByText('isi');
  // A state pushed before the hook listens would go unheard, and the test would then fail for want
  // of a dialog.
  await expect.poll(() => listening).toBe(true);
  return { bloc, heard };
}

afterEach(cleanup);

describe('useLoadFailureDialogs', () => {
  it('a load without internet: the step before runs first, then the dialog, then the step after its close', async () => {
    const { bloc, heard } = await openScreen();
    act(() => bloc.push(new OfflineState()));
    expect(screen.getByRole('alertdialog').textContent).toContain('GANGGUAN KONEKSI');
    expect(heard).toEqual(['before, overlays: 0']);
    act(() => fireEvent.click(screen.getByText('TUTUP')));
    // Polled, as the step after may run a little later than the click that closes the dialog.
    await expect.poll(() => heard).toEqual(['before, overlays: 0', 'after']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // One row for each class in the `error` list, so that handling only the first would fail.
  it.each([
    ['the first error state', () => new FailedState(Result.error<string[]>('Sesi berakhir', 401))],
    ['another error state', () => new OtherFailedState(Result.error<number>('Server sibuk', 500))],
  ])("%s shows the server's message under the screen's title, and nothing else runs", async (_name, make) => {
    const { bloc, heard } = await openScreen();
    const state = make();
    act(() => bloc.push(state));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('DATA SANTRI');
    expect(dialog.textContent).toContain(state.result.message);
    act(() => fireEvent.click(screen.getByText('TUTUP')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Checked after the dialog has closed, so it covers both steps: they belong to the no-internet
    // case alone.
    expect(heard).toEqual([]);
  });

  it('other states open no dialog', async () => {
    const { bloc, heard } = await openScreen();
    // This class is in neither list given to the hook, so the push must pass without a dialog or a
    // step.
    act(() => bloc.push(new LoadedState()));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(heard).toEqual([]);
  });
});
