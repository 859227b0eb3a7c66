// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomSheet } from './bottom_sheet';

function show() {
  const view = render(
    <BottomSheet label="Daftar pencarian santri">
      <input aria-label="Cari santri" />
      <button type="button">Ali</button>
    </BottomSheet>,
  );
  // The handle carries the sheet's label as its accessible name, which is how it is told apart
  // from the result button.
  const handle = view.getByRole('button', { name: 'Daftar pencarian santri' });
  // A function, so that each call reads the inline height as it is after the latest event;
  // parseFloat drops the unit.
  const height = () => parseFloat((handle.parentElement as HTMLElement).style.height);
  return { handle, height, field: view.getByRole('textbox'), row: view.getByRole('button', { name: 'Ali' }) };
}

/**
 * Fires touch events only. The click that a browser sends after a touch has to be fired separately
 * by the test.
 */
const drag = (handle: HTMLElement, from: number, to: number) => {
  fireEvent.touchStart(handle, { touches: [{ clientY: from }] });
  fireEvent.touchMove(handle, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(handle);
};

describe('the bottom sheet handle', () => {
  // Without this, sheets from earlier tests would stay in the document and the role queries would
  // find several matches.
  afterEach(cleanup);

  it('a tap opens the sheet to 55 % of the screen and a second brings it back to 200', () => {
    const { handle, height } = show();
    expect([height(), handle.getAttribute('aria-expanded')]).toEqual([200, 'false']);
    fireEvent.click(handle);
    expect([height(), handle.getAttribute('aria-expanded')]).toEqual([window.innerHeight * 0.55, 'true']);
    fireEvent.click(handle);
    expect([height(), handle.getAttribute('aria-expanded')]).toEqual([200, 'false']);
  });

  // Each row gives a name, the start, the end and the expected height. From the low height of 200,
  // moving from 500 to 400 adds 100 and gives 300; moving to 700 would give 0, so the lower limit
  // of 200 applies.
  it.each([
    ['a drag up sets the height it reached', 500, 400, 300],
    ['a drag past the top stops at 55 %', 500, 0, window.innerHeight * 0.55],
    ['a drag below the low height stops at 200', 500, 700, 200],
  ])('%s, and the click that ends it does not toggle it', (_n, from, to, reached) => {
    const { handle, height } = show();
    drag(handle, from, to);
    fireEvent.click(handle);
    expect(height()).toBe(reached);
  });

  it('rises fully while its field has focus, stays up for a tap on a result, and goes back once focus leaves', () => {
    const { height, field, row } = show();
    fireEvent.focus(field);
    expect(height()).toBe(window.innerHeight * 0.55);
    // relatedTarget is where focus goes: to a button inside the sheet here, and outside it in the
    // last step.
    fireEvent.blur(field, { relatedTarget: row });
    expect(height()).toBe(window.innerHeight * 0.55);
    fireEvent.blur(row, { relatedTarget: document.body });
    expect(height()).toBe(200);
  });

  // Three pixels of movement must not count as a drag, so the click that follows still toggles the
  // sheet.
  it('a touch that barely moves is a tap', () => {
    const { handle, height } = show();
    drag(handle, 500, 497);
    fireEvent.click(handle);
    expect(height()).toBe(window.innerHeight * 0.55);
  });
});
