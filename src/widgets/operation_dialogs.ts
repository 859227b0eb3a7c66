import type { Bloc, BlocState } from '../core/bloc';
import { useBlocListener } from '../core/bloc_react';
import { useNavigator } from '../core/navigator_react';
import type { Result } from '../core/result';
import { showActionDialog, showNoInternetDialog } from './action_dialog';
import { closeLoadingDialog, showLoadingDialog } from './loading_dialog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StateClass = abstract new (...args: any[]) => BlocState;

/** The dialogs around one operation that the teacher started. */
export interface OperationDialogs<S extends BlocState> {
  /** The state that opens the loading dialog. */
  loading: StateClass;
  success?: StateClass;
  onSuccess?: (state: S) => void;
  /** Closes the loading dialog and shows the no-internet dialog. */
  noInternet?: StateClass;
  /**
   * Closes the loading dialog and shows the action dialog with the result's
   * message under `errorTitle`, unless `onError` reacts instead.
   */
  error?: StateClass;
  errorTitle?: string;
  onError?: (state: S) => void;
  /** Other outcomes that only close the loading dialog. */
  closesOn?: readonly StateClass[];
  /** After the no-internet or error dialog was closed. */
  afterDialog?: (state: S) => void;
}

/** Whether the state is of the class; written once so that no check narrows the state for the next. */
function is(state: BlocState, c: StateClass | undefined): boolean {
  return c !== undefined && state instanceof c;
}

function messageOf(state: BlocState): string {
  return (state as { result?: Result<unknown> }).result?.message ?? '';
}

/**
 * Shows the loading dialog when an operation starts and closes it first on
 * every outcome, then shows the no-internet dialog, the error dialog, or runs
 * the success reaction. Screens never close the loading dialog themselves:
 * one forgotten close would freeze the screen, since back cannot close it.
 */
export function useOperationDialogs<S extends BlocState>(bloc: Bloc<S>, ...ops: OperationDialogs<S>[]): void {
  const navigator = useNavigator();
  useBlocListener(bloc, (state) => {
    for (const op of ops) {
      if (is(state, op.loading)) {
        showLoadingDialog(navigator);
        return;
      }
      const ends = [op.success, op.noInternet, op.error, ...(op.closesOn ?? [])];
      if (!ends.some((c) => is(state, c))) continue;
      closeLoadingDialog(navigator);
      if (is(state, op.success)) {
        op.onSuccess?.(state);
      } else if (is(state, op.noInternet)) {
        void showNoInternetDialog(navigator).then(() => op.afterDialog?.(state));
      } else if (is(state, op.error)) {
        if (op.onError) op.onError(state);
        else
          void showActionDialog(navigator, messageOf(state), '', op.errorTitle ?? 'INFORMASI').then(() =>
            op.afterDialog?.(state),
          );
      }
      return;
    }
  });
}
