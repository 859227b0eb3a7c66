import './load_failed.css';

/** A failed load: its line, and whether the server refused it (a retry gives the same answer). */
export interface LoadFailure {
  readonly message: string;
  readonly refused: boolean;
}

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
