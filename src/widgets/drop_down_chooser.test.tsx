// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDownChooser } from './drop_down_chooser';

const CLASSES = ['7A', '7B', '7C'];

/**
 * Renders the chooser with plain strings as items, so the default `Object.is` comparison finds the
 * chosen one. `onPick` records without feeding the pick back, so `value` stays as given for the
 * whole test. The box is the only button, since the list's entries have the role option.
 */
function show(value: string | undefined) {
  const onPick = vi.fn();
  const view = render(<DropDownChooser hint="KELAS" items={CLASSES} value={value} text={(k) => k} onPick={onPick} />);
  const box = view.getByRole('button');
  return { view, box, onPick };
}

describe('the drop-down chooser by keyboard', () => {
  afterEach(cleanup);

  it.each([
    ['nothing chosen', undefined, 'KELAS'],
    ['a class chosen', '7B', 'KELAS: 7B'],
  ])('with %s its name is %j', (_n, value, name) => {
    const { box } = show(value);
    expect(box.getAttribute('aria-label')).toBe(name);
    expect(box.getAttribute('aria-expanded')).toBe('false');
  });

  // Each case gives a title, the starting value, the keys that move through the open list, the key
  // that picks, and the expected item. For three down arrows from 7B the active index goes 1, 2,
  // 2, 2, because each step is capped at the last index, so Enter picks 7C.
  it.each([
    ['Enter on the chosen class picks it again', '7B', [], 'Enter', '7B'],
    ['the down arrow then Space picks the next', '7B', ['ArrowDown'], ' ', '7C'],
    ['the down arrow stops at the last', '7B', ['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Enter', '7C'],
    ['the up arrow stops at the first', '7B', ['ArrowUp', 'ArrowUp'], 'Enter', '7A'],
    ['Home then the down arrow', '7C', ['Home', 'ArrowDown'], 'Enter', '7B'],
    ['End', undefined, ['End'], 'Enter', '7C'],
    ['with nothing chosen the list opens on the first', undefined, [], 'Enter', '7A'],
  ] as const)('%s', (_n, value, moves, pickKey, picked) => {
    const { view, box, onPick } = show(value);
    // This first down arrow only opens the list on the chosen item, or on index 0 when nothing is
    // chosen; it does not move on. That is why the first case, with no moves, picks 7B again.
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    const list = view.getByRole('listbox', { name: 'KELAS' });
    expect(box.getAttribute('aria-expanded')).toBe('true');
    // Every move puts focus on another option, so the target is read afresh for each key. The key
    // then bubbles from that option to the list, whose handler does the work.
    for (const key of moves) fireEvent.keyDown(document.activeElement ?? list, { key });
    expect(document.activeElement?.getAttribute('role')).toBe('option');
    fireEvent.keyDown(document.activeElement ?? list, { key: pickKey });
    // Comparing the whole call list proves one pick with one argument, so a key handled twice
    // would fail here.
    expect(onPick.mock.calls).toEqual([[picked]]);
    expect(view.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(box);
  });

  it('the focused option is the chosen one when the list opens, and marked selected', () => {
    const { view, box } = show('7C');
    // Opening by mouse takes the same route as the down arrow, so focus must land on the chosen
    // item here as well.
    fireEvent.click(box);
    expect(document.activeElement?.textContent).toBe('7C');
    expect(view.getByRole('option', { name: '7C' }).getAttribute('aria-selected')).toBe('true');
    expect(view.getByRole('option', { name: '7A' }).getAttribute('aria-selected')).toBe('false');
  });

  it('Escape closes the list without a pick and gives the focus back to the box', () => {
    const { view, box, onPick } = show('7A');
    fireEvent.click(box);
    // Moving to 7B first makes the case stricter: Escape has to drop a moved option, not just
    // close an untouched list.
    fireEvent.keyDown(document.activeElement ?? box, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement ?? box, { key: 'Escape' });
    expect(view.queryByRole('listbox')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(box);
  });
});
