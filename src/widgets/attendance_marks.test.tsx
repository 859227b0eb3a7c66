// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttendanceRow } from './attendance_marks';

/**
 * The order counts: the first test compares the row's radio labels with this array mapped in
 * sequence. The letter X is left out so that a value of 'X' matches no code.
 */
const CODES = [
  { letter: 'H', word: 'Hadir' },
  { letter: 'S', word: 'Sakit' },
  { letter: 'I', word: 'Izin' },
  { letter: 'P', word: 'Pulang' },
];

/**
 * Renders two rows over the same codes, so that a clash between rows can show up. `mark` looks a
 * radio up by its full name, word and student together, because the word "Sakit" alone occurs in
 * both rows. `value` is fixed for the whole test: `onTap` only records and nothing re-renders with
 * the picked letter.
 */
function show(value: string) {
  const onTap = vi.fn();
  const view = render(
    <>
      <AttendanceRow name="Ahmad Fauzi" codes={CODES} value={value} onTap={onTap} />
      <AttendanceRow name="Budi" codes={CODES} value="H" onTap={() => undefined} />
    </>,
  );
  const group = view.getByRole('radiogroup', { name: 'Ahmad Fauzi' });
  const mark = (word: string) => view.getByRole('radio', { name: `${word}, Ahmad Fauzi` });
  return { view, group, mark, onTap };
}

describe('an attendance row', () => {
  afterEach(cleanup);

  it.each([
    ['a code of the row', 'S', ['Sakit']],
    ['no code yet', '', []],
    ['a code the server keeps outside the four', 'X', []],
  ])('with %s, only its mark is checked', (_n, value, checked) => {
    const { view, group } = show(value);
    // The view holds eight radios, four per row; keeping those inside the first group stops Budi's
    // checked "Hadir" from counting.
    const radios = view.getAllByRole('radio').filter((r) => group.contains(r));
    expect(radios.map((r) => r.getAttribute('aria-label'))).toEqual(CODES.map((c) => `${c.word}, Ahmad Fauzi`));
    expect(radios.filter((r) => (r as HTMLInputElement).checked).map((r) => r.getAttribute('aria-label'))).toEqual(
      checked.map((w) => `${w}, Ahmad Fauzi`),
    );
  });

  it('picking another mark reports its letter; the chosen mark picked again reports nothing', () => {
    const { mark, onTap } = show('S');
    // A click on a radio that is already checked changes no state, so React raises no change event
    // and `onTap` stays silent.
    fireEvent.click(mark('Sakit'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(mark('Pulang'));
    expect(onTap.mock.calls).toEqual([['P']]);
  });

  it("the rows' marks are separate groups, so each row is its own Tab stop and choice", () => {
    const { view, mark } = show('S');
    const name = (mark('Sakit') as HTMLInputElement).name;
    const other = view.getByRole('radio', { name: 'Hadir, Budi' }) as HTMLInputElement;
    // Radios with an empty name belong to no group, so a generated name is needed before comparing
    // the two rows means anything.
    expect(name).not.toBe('');
    expect(other.name).not.toBe(name);
    // Had both rows shared one name, the browser would allow a single checked radio across them,
    // and "Sakit" in the first row would compete with this one.
    expect(other.checked).toBe(true);
  });
});
