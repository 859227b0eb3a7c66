import './spinner.css';

/**
 * The turning wait mark. With a label it names what is awaited (a progress
 * bar for assistive technology); without one it only decorates a text beside it.
 */
export function Spinner({ label }: { label?: string }) {
  if (label === undefined) return <span className="spinner" aria-hidden="true" />;
  return <span className="spinner" role="progressbar" aria-label={label} />;
}
