import { useId, useState } from 'react';
import './drop_down_chooser.css';

export interface DropDownChooserProps<T> {
  /** Shown while nothing is chosen; also the control's accessible name. */
  hint: string;
  items: readonly T[];
  value: T | undefined;
  text: (item: T) => string;
  same?: (a: T, b: T) => boolean;
  /** Called for every pick, also of the item already chosen (a native select would swallow that one). */
  onPick: (item: T) => void;
}

/** A full-width drop-down in a thin grey frame: the chosen item or the hint, and below it the list to pick from. */
export function DropDownChooser<T>({ hint, items, value, text, same = Object.is, onPick }: DropDownChooserProps<T>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  return (
    <div className="drop-down-chooser">
      <button
        type="button"
        className="drop-down-chooser-box"
        aria-label={hint}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={value === undefined ? 'drop-down-chooser-hint' : undefined}>
          {value === undefined ? hint : text(value)}
        </span>
        <span className="drop-down-chooser-arrow" aria-hidden="true">
          ▾
        </span>
      </button>
      {open && <div className="drop-down-chooser-backdrop" aria-hidden="true" onClick={() => setOpen(false)} />}
      {open && (
        <ul className="drop-down-chooser-list" role="listbox" id={listId} aria-label={hint}>
          {items.map((item, i) => (
            <li
              key={i}
              role="option"
              aria-selected={value !== undefined && same(item, value)}
              className="drop-down-chooser-item"
              onClick={() => {
                setOpen(false);
                onPick(item);
              }}
            >
              {text(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
