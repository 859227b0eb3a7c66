import { Result } from '../core/result';
import { NO_INTERNET_MESSAGE } from './action_dialog';
import './load_failed.css';

/** Said when a load failed without a message from the server. */
const UNKNOWN_FAILURE = 'Data gagal dimuat. Coba lagi beberapa saat lagi.';

/** The line a failed load shows: the server's message, else the no-internet text. */
export function loadFailureText(result: Result<unknown>): string {
  if (result.isError && result.message !== '') return result.message;
  return result.isNoInternet ? NO_INTERNET_MESSAGE : UNKNOWN_FAILURE;
}

/** A failed load: its line, and whether the server refused it (a retry gives the same answer). */
export interface LoadFailure {
  readonly message: string;
  readonly refused: boolean;
}

/** The HTTP status of a refusal: the teacher may not have what he asked for ("Anda belum memiliki halaqah."). */
const FORBIDDEN = 403;

/** What a load's outcome leaves to say: nothing for a success or a canceled load, else its failure. */
export function loadFailureOf(result: Result<unknown>): LoadFailure | undefined {
  if (result.isSuccess || result.isCanceled) return undefined;
  return { message: loadFailureText(result), refused: result.isError && result.code === FORBIDDEN };
}

/** Whether placeholders still stand for a list to come: not once the server refused it. */
export const placeholdersShown = (failure: LoadFailure | undefined): boolean => failure?.refused !== true;

/**
 * Shown where a load that failed would be: what happened and, unless the
 * server refused it, a button that loads again, so a failure never looks like
 * a load that goes on and a refusal offers no retry that cannot help.
 */
export function LoadFailed({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p>{failure.message}</p>
      {!failure.refused && (
        <button type="button" className="raised-button" onClick={onRetry}>
          COBA LAGI
        </button>
      )}
    </div>
  );
}
