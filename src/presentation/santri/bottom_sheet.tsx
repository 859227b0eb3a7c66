import { useRef, useState, type FocusEvent, type ReactNode } from 'react';
import './bottom_sheet.css';

const MIN_HEIGHT = 200;
const MAX_SHARE = 0.55;
/** How far a pointer moves on the handle before it counts as a drag rather than a tap. */
const DRAG_SLOP = 6;

/**
 * A sheet at the bottom that starts 200 high and is dragged up to 55 % of the screen height.
 * Its handle is also a button: a tap, Enter or Space opens it fully or brings it back to its low height.
 * While a field in it has focus (the keyboard is up) it stands fully open, so the results show above
 * the keyboard; focus leaving the sheet brings back the height it had.
 */
export function BottomSheet({ label, children }: { label: string; children: ReactNode }) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  const drag = useRef<{ y: number; height: number; moved: boolean } | null>(null);
  // A drag ends in a click on the handle; that click must not toggle the height it just set.
  const dragged = useRef(false);
  const maxHeight = () => window.innerHeight * MAX_SHARE;
  const clamp = (h: number) => Math.max(MIN_HEIGHT, Math.min(h, maxHeight()));
  const start = (y: number) => {
    drag.current = { y, height, moved: false };
    dragged.current = false;
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    if (Math.abs(y - d.y) > DRAG_SLOP) d.moved = true;
    if (d.moved) setHeight(clamp(d.height + d.y - y));
  };
  const end = () => {
    dragged.current = drag.current?.moved ?? false;
    drag.current = null;
  };
  // The height before a field's focus raised the sheet; undefined while not raised.
  const beforeField = useRef<number | undefined>(undefined);
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    if (!(e.target instanceof HTMLInputElement) || beforeField.current !== undefined) return;
    beforeField.current = height;
    setHeight(maxHeight());
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)) return;
    if (beforeField.current !== undefined) setHeight(beforeField.current);
    beforeField.current = undefined;
  };
  const expanded = height > MIN_HEIGHT;
  return (
    <div className="bottom-sheet" style={{ height }} onFocus={onFocus} onBlur={onBlur}>
      <button
        type="button"
        className="bottom-sheet-handle"
        aria-label={label}
        aria-expanded={expanded}
        onClick={() => {
          if (dragged.current) dragged.current = false;
          else setHeight(expanded ? MIN_HEIGHT : maxHeight());
        }}
        onTouchStart={(e) => start(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onPointerDown={(e) => {
          if (e.pointerType === 'touch') return;
          start(e.clientY);
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (e.pointerType !== 'touch') move(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'touch') end();
        }}
      >
        <span className="bottom-sheet-grip" />
      </button>
      <div className="bottom-sheet-body">{children}</div>
    </div>
  );
}
