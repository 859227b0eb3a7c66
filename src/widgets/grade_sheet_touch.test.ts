// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { holdTouchesInSheets } from './grade_sheet_touch';

// One target lies inside a `.grade-sheet` and one outside, both under the root, so the same
// listeners can show which events are held back.
document.body.innerHTML = `<div id="root"><div class="grade-sheet"><div class="cell">90</div></div><button>OK</button></div>`;
const root = document.getElementById('root')!;
const cell = document.querySelector('.cell')!;
const button = document.querySelector('button')!;

/** Which of the events dispatched on `target` reached the root's capture and bubble listeners. */
function reached(target: Element, types: string[]): string[] {
  const seen: string[] = [];
  // The targets lie below the root, so its listeners run either in the capturing or in the
  // bubbling phase, never at the target itself.
  const note = (e: Event) => seen.push(`${e.type}:${e.eventPhase === Event.CAPTURING_PHASE ? 'capture' : 'bubble'}`);
  for (const type of types) {
    root.addEventListener(type, note, true);
    root.addEventListener(type, note);
  }
  // Dispatching is synchronous, so `seen` is complete before the listeners are removed. A plain
  // `Event` is enough because the handler under test looks only at the event's target.
  for (const type of types) target.dispatchEvent(new Event(type, { bubbles: true }));
  for (const type of types) {
    // The capture flag is part of a listener's identity, so both registrations must be removed
    // separately; one left behind would add entries to later calls.
    root.removeEventListener(type, note, true);
    root.removeEventListener(type, note);
  }
  return seen;
}

const releases: (() => void)[] = [];
// Releases here rather than at the end of the test, so that a failed expectation cannot leave the
// window listeners on for the next one. `splice(0)` empties the array as it hands the functions
// over, so each runs once; a second run would lower the shared count again.
afterEach(() => releases.splice(0).forEach((release) => release()));

describe('touches on a grade sheet', () => {
  it('stop before the app root while a sheet is shown; elsewhere they go on', () => {
    releases.push(holdTouchesInSheets());
    // Even the capture entries are missing, because the window's capture listener runs before the
    // root's.
    expect(reached(cell, ['touchmove', 'pointermove', 'pointerdown'])).toEqual([]);
    expect(reached(button, ['touchmove'])).toEqual(['touchmove:capture', 'touchmove:bubble']);
    // A click is not held: a tap still reaches the app.
    expect(reached(cell, ['click'])).toEqual(['click:capture', 'click:bubble']);
  });

  it('go on again once the last of two sheets has gone', () => {
    const first = holdTouchesInSheets();
    const second = holdTouchesInSheets();
    // The count of shown sheets falls from 2 to 1, so the listeners stay; only the second release
    // brings it to 0 and removes them.
    first();
    expect(reached(cell, ['touchmove'])).toEqual([]);
    second();
    expect(reached(cell, ['touchmove'])).toEqual(['touchmove:capture', 'touchmove:bubble']);
  });
});
