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

/** What a load's outcome leaves to say: nothing for a success or a canceled load, else its failure line. */
export function loadFailureOf(result: Result<unknown>): string | undefined {
  return result.isSuccess || result.isCanceled ? undefined : loadFailureText(result);
}

/**
 * Shown beneath the placeholders of a load that failed: what happened and a
 * button that loads again, so a failure never looks like a load that goes on.
 */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p>{message}</p>
      <button type="button" className="raised-button" onClick={onRetry}>
        COBA LAGI
      </button>
    </div>
  );
}
