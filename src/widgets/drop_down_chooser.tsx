import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import './drop_down_chooser.css';

export interface DropDownChooserProps<T> {
  /** Shown while nothing is chosen; also the control's name, followed by the chosen item ("KELAS: 7A"). */
  hint: string;
  items: readonly T[];
  value: T | undefined;
  text: (item: T) => string;
  same?: (a: T, b: T) => boolean;
  /** Called for every pick, also of the item already chosen (a native select would swallow that one). */
  onPick: (item: T) => void;
}

/** Where a key moves the active option of a list of `count`; undefined for a key that does not move it. */
function movedOption(key: string, active: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return Math.min(active + 1, count - 1);
    case 'ArrowUp':
      return Math.max(active - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * A full-width drop-down in a thin grey frame: the chosen item or the hint, and below it the list to pick from.
 * With the keyboard: Enter, Space or the down arrow opens the list on the chosen item, the arrows, Home and End
 * move through it, Enter or Space picks, Escape closes it without a pick; focus comes back to the box.
 */
export function DropDownChooser<T>({ hint, items, value, text, same = Object.is, onPick }: DropDownChooserProps<T>) {
  const [active, setActive] = useState<number | undefined>(undefined);
  const open = active !== undefined;
  const listId = useId();
  const box = useRef<HTMLButtonElement>(null);
  const options = useRef<(HTMLLIElement | null)[]>([]);
  const chosen = value === undefined ? -1 : items.findIndex((item) => same(item, value));

  useEffect(() => {
    if (active !== undefined) options.current[active]?.focus();
  }, [active]);

  const openAt = (index: number) => {
    if (items.length > 0) setActive(index);
  };
  const close = (refocus: boolean) => {
    setActive(undefined);
    if (refocus) box.current?.focus();
  };
  const pick = (item: T) => {
    close(true);
    onPick(item);
  };
  const onListKey = (e: KeyboardEvent) => {
    if (active === undefined) return;
    const moved = movedOption(e.key, active, items.length);
    if (moved !== undefined) {
      e.preventDefault();
      setActive(moved);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      pick(items[active]);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      close(true);
    } else if (e.key === 'Tab') {
      close(false);
    }
  };

  return (
    <div className="drop-down-chooser">
      <button
        type="button"
        ref={box}
        className="drop-down-chooser-box"
        aria-label={value === undefined ? hint : `${hint}: ${text(value)}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => (open ? close(false) : openAt(Math.max(chosen, 0)))}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' && !open) {
            e.preventDefault();
            openAt(Math.max(chosen, 0));
          }
        }}
      >
        <span className={value === undefined ? 'drop-down-chooser-hint' : undefined}>
          {value === undefined ? hint : text(value)}
        </span>
        <span className="drop-down-chooser-arrow" aria-hidden="true">
          ▾
        </span>
      </button>
      {open && <div className="drop-down-chooser-backdrop" aria-hidden="true" onClick={() => close(false)} />}
      {open && (
        <ul className="drop-down-chooser-list" role="listbox" id={listId} aria-label={hint} onKeyDown={onListKey}>
          {items.map((item, i) => (
            <li
              key={i}
              ref={(el) => {
                options.current[i] = el;
              }}
              role="option"
              tabIndex={i === active ? 0 : -1}
              aria-selected={i === chosen}
              className="drop-down-chooser-item"
              onClick={() => pick(item)}
            >
              {text(item)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
