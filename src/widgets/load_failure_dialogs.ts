import type { Bloc, BlocState, StateGroup } from '../core/bloc';
import { useBlocListener } from '../core/bloc_react';
import { useNavigator } from '../core/navigator_react';
import { showActionDialog, showNoInternetDialog } from './action_dialog';
import { messageOf } from './operation_dialogs';

/** The failed loads of a screen that the teacher did not start by a button, and what follows them. */
export interface LoadFailureDialogs {
  /** States that show the no-internet dialog. */
  noInternet: readonly StateGroup[];
  /** States that show the server's message under `errorTitle`. */
  error: readonly StateGroup[];
  errorTitle: string;
  /** Runs just before the no-internet dialog opens. */
  beforeNoInternet?: () => void;
  /** Runs once the no-internet dialog was closed. */
  afterNoInternet?: () => void;
}

const isAny = (state: BlocState, classes: readonly StateGroup[]) => classes.some((c) => state instanceof c);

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
    } else if (isAny(state, failures.error)) {
      void showActionDialog(navigator, messageOf(state), '', failures.errorTitle);
    }
  });
}
