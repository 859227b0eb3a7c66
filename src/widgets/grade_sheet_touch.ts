/**
 * Touches on a grade sheet go no further than the sheet. The app's root (React's delegated listeners) and
 * Ionic's document listeners would otherwise run script on every touch move while a finger drags the
 * sheet, and that script costs frames; the sheet itself has nothing to tap. The listener sits on the
 * window in the capture phase, before any other, and only stops events that start inside a sheet.
 */
const TOUCH_EVENTS = [
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
] as const;
const SHEET_SELECTOR = '.grade-sheet';

let sheets = 0;

function keepInSheet(event: Event): void {
  if (event.target instanceof Element && event.target.closest(SHEET_SELECTOR)) event.stopPropagation();
}

/** While at least one sheet is shown; the returned function is called when it goes. */
export function holdTouchesInSheets(): () => void {
  if (sheets++ === 0) {
    for (const type of TOUCH_EVENTS) window.addEventListener(type, keepInSheet, { capture: true, passive: true });
  }
  return () => {
    if (--sheets === 0) {
      for (const type of TOUCH_EVENTS) window.removeEventListener(type, keepInSheet, { capture: true });
    }
  };
}
