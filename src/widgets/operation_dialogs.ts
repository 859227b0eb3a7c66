import type { Bloc, BlocState, StateGroup } from '../core/bloc';
import { useBlocListener } from '../core/bloc_react';
import { useNavigator } from '../core/navigator_react';
import { Result } from '../core/result';
import { showActionDialog, showKeptOnPhoneDialog, showNoInternetDialog } from './action_dialog';
import { closeLoadingDialog, showLoadingDialog } from './loading_dialog';

/**
 * The dialogs around one operation that the teacher started. `Ok` and `Err`
 * are the success and error states, so their reactions read the payload as typed.
 */
export interface OperationDialogs<S extends BlocState, Ok extends S = S, Err extends S = S> {
  /** The state that opens the loading dialog. */
  loading: StateGroup<S>;
  success?: StateGroup<Ok>;
  onSuccess?: (state: Ok) => void;
  /** Closes the loading dialog and shows the no-internet dialog. */
  noInternet?: StateGroup<S>;
  /**
   * The no-internet state means the work was kept on the phone (a store without an answer): the kept
   * dialog is shown instead, with why it could not go (undefined: no connection).
   */
  keptOnPhone?: () => string | undefined;
  /**
   * Closes the loading dialog and shows the action dialog with the result's
   * message under `errorTitle`, unless `onError` reacts instead.
   */
  error?: StateGroup<Err>;
  errorTitle?: string;
  onError?: (state: Err) => void;
  /** Other outcomes that only close the loading dialog. */
  closesOn?: readonly StateGroup<S>[];
  /** After the no-internet or error dialog was closed. */
  afterDialog?: (state: S) => void;
}

/** Whether the state is of the class; written once so that no check narrows the state for the next. */
function is(state: BlocState, c: StateGroup | undefined): boolean {
  return c !== undefined && state instanceof c;
}

/** The message of the result an error state carries; "" when it carries none. */
export function messageOf(state: BlocState): string {
  const result = 'result' in state ? state.result : undefined;
  return result instanceof Result ? result.message : '';
}

/**
 * Shows the loading dialog when the operation starts and closes it first on
 * every outcome, then shows the no-internet dialog, the error dialog, or runs
 * the success reaction. Screens never close the loading dialog themselves:
 * one forgotten close would freeze the screen, since back cannot close it.
 * A screen with several operations calls this once for each.
 */
export function useOperationDialogs<S extends BlocState, Ok extends S = S, Err extends S = S>(
  bloc: Bloc<S>,
  op: OperationDialogs<S, Ok, Err>,
): void {
  const navigator = useNavigator();
  useBlocListener(bloc, (state) => {
    if (is(state, op.loading)) {
      showLoadingDialog(navigator);
      return;
    }
    const ends = [op.success, op.noInternet, op.error, ...(op.closesOn ?? [])];
    if (!ends.some((c) => is(state, c))) return;
    closeLoadingDialog(navigator);
    if (op.success && state instanceof op.success) {
      op.onSuccess?.(state);
    } else if (is(state, op.noInternet)) {
      const shown = op.keptOnPhone
        ? showKeptOnPhoneDialog(navigator, op.keptOnPhone())
        : showNoInternetDialog(navigator);
      void shown.then(() => op.afterDialog?.(state));
    } else if (op.error && state instanceof op.error) {
      if (op.onError) op.onError(state);
      else
        void showActionDialog(navigator, messageOf(state), '', op.errorTitle ?? 'INFORMASI').then(() =>
          op.afterDialog?.(state),
        );
    }
  });
}
