import type { Bloc, BlocState, StateGroup } from '../../core/bloc';
import { useBlocListener } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigator_react';
import { showActionDialog, showNoInternetDialog } from '../../widgets/action_dialog';
import { Result } from '../../core/result';
import { loadFailureOf } from './load_failure';
import { messageOf } from '../../widgets/operation_dialogs';

/** The failed loads of a screen that the teacher did not start by a button, and what follows them. */
export interface LoadFailureDialogs {
  /** States that show the no-internet dialog. */
  noInternet: readonly StateGroup[];
  /** States that show the server's message under `errorTitle`. */
  error: readonly StateGroup[];
  errorTitle: string;
  /**
   * The screen says a refused load (403) on its own line, with no retry: the
   * error dialog is left out for it, so the message is shown once.
   */
  refusalOnScreen?: boolean;
  /** Runs just before the no-internet dialog opens. */
  beforeNoInternet?: () => void;
  /** Runs once the no-internet dialog was closed. */
  afterNoInternet?: () => void;
}

const isAny = (state: BlocState, classes: readonly StateGroup[]) => classes.some((c) => state instanceof c);
const refused = (state: BlocState) => {
  const result = 'result' in state ? state.result : undefined;
  return result instanceof Result && loadFailureOf(result)?.refused === true;
};

/**
 * The dialogs of failed loads: no loading dialog opens for them (the screen
 * shows its own wait), so a failure only shows the no-internet dialog or the
 * error dialog with the server's message.
 */
export function useLoadFailureDialogs<S extends BlocState>(bloc: Bloc<S>, failures: LoadFailureDialogs): void {
  const navigator = useNavigator();
  useBlocListener(bloc, (state) => {
    if (isAny(state, failures.noInternet)) {
      failures.beforeNoInternet?.();
      void showNoInternetDialog(navigator).then(() => failures.afterNoInternet?.());
    } else if (isAny(state, failures.error) && !(failures.refusalOnScreen && refused(state))) {
      void showActionDialog(navigator, messageOf(state), '', failures.errorTitle);
    }
  });
}
