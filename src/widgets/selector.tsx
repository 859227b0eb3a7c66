import { ShimmerWidget } from './shimmer_component';
import './selector.css';

export interface SelectorProps<T> {
  label: string;
  items: readonly T[];
  value: T | undefined;
  /** How an item is shown; its decimal text by default. */
  text?: (item: T) => string;
  /** Compares an item with the value; identity by default. */
  same?: (a: T, b: T) => boolean;
  onChange?: (item: T) => void;
  /**
   * Calls `onChange` also when the item shown is picked again. A native select
   * sends no change for its current option, so the current value is shown by a
   * hidden option of its own and every item of the list counts as a change.
   */
  pickAgain?: boolean;
  /** Greyed and not changeable. */
  readOnly?: boolean;
  /** Until ready, a shimmer placeholder stands in its place. */
  ready?: boolean;
  /** Shown while the value is absent; "-" by default. */
  hint?: string;
  /** The width in pixels ('infinity': as wide as the space allows). */
  width?: number | 'infinity';
  placeholderHeight?: number | string;
}

/**
 * A labelled drop-down selector. A value outside the items is still shown
 * (as its own text), so a proposal beyond the choice list is never hidden.
 */
export function Selector<T>({
  label,
  items,
  value,
  text = String,
  same = Object.is,
  onChange,
  pickAgain = false,
  readOnly = false,
  ready = true,
  hint = '-',
  width = 80,
  placeholderHeight = '6vh',
}: SelectorProps<T>) {
  const style = { width: width === 'infinity' ? '100%' : width };
  if (!ready) {
    return (
      <div className="selector" style={style}>
        <span className="selector-label">{label}</span>
        <ShimmerWidget width={width} height={placeholderHeight} />
      </div>
    );
  }
  const index = value === undefined ? -1 : items.findIndex((item) => same(item, value));
  const outside = value !== undefined && (index < 0 || pickAgain);
  const selected = outside ? 'outside' : index >= 0 ? String(index) : 'absent';
  return (
    <label className={`selector${readOnly ? ' selector-read-only' : ''}`} style={style}>
      <span className="selector-label">{label}</span>
      <select
        className="selector-box"
        aria-label={label}
        value={selected}
        disabled={readOnly}
        onChange={(e) => {
          const item = items[Number(e.target.value)];
          if (item !== undefined) onChange?.(item);
        }}
      >
        {value === undefined && (
          <option value="absent" disabled>
            {hint}
          </option>
        )}
        {outside && (
          <option value="outside" disabled hidden={index >= 0}>
            {text(value)}
          </option>
        )}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {text(item)}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The integers from `from` to `to`, both included. */
export function range(from: number, to: number): number[] {
  return to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
