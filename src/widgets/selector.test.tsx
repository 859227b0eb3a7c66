// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Selector } from './selector';

/** Picks the option of that text as a browser does: a change is sent only when the select's value moves. */
function pickLikeABrowser(select: HTMLSelectElement, label: string): void {
  // Disabled options are skipped because, with `pickAgain`, the hidden option of the current value
  // has the same text as its item in the list.
  const option = [...select.options].find((o) => o.text === label && !o.disabled);
  if (option === undefined) throw new Error(`no option ${label} to pick`);
  // With 5 shown and no `pickAgain`, the select already stands at "0", so picking 5 sends nothing.
  // With `pickAgain` it stands at "outside", so the same pick moves it to "0" and is sent.
  if (select.value !== option.value) fireEvent.change(select, { target: { value: option.value } });
}

describe('the selector', () => {
  afterEach(cleanup);
  const show = (pickAgain: boolean, value: number | undefined) => {
    const onChange = vi.fn();
    const view = render(
      <Selector label="JUZ" items={[5, 6, 7]} value={value} onChange={onChange} pickAgain={pickAgain} />,
    );
    const select = view.getByRole('combobox', { name: 'JUZ' });
    if (!(select instanceof HTMLSelectElement)) throw new Error('the selector is no select');
    return { onChange, select };
  };

  // The last column lists the expected calls, each as its arguments: `[[6]]` is one call with 6,
  // and `[]` is no call.
  it.each([
    ['the item shown picked again: reported when asked for', true, 5, '5', [[5]]],
    ['another item: reported when asked for', true, 5, '6', [[6]]],
    ['another item: reported as always', false, 5, '6', [[6]]],
    ['the item shown picked again: the browser sends nothing, so nothing is reported', false, 5, '5', []],
  ] as const)('%s', (_n, pickAgain, value, label, calls) => {
    const { onChange, select } = show(pickAgain, value);
    // Holds in both modes: the text is 5 whether the list item or the hidden option is the
    // selected one.
    expect(select.selectedOptions[0].text).toBe(String(value));
    pickLikeABrowser(select, label);
    expect(onChange.mock.calls).toEqual(calls);
  });

  // Without a value there is no hidden option even with `pickAgain`; the select stands at
  // "absent", so picking 5 is a real change.
  it('with nothing chosen, the hint is shown and a pick is reported', () => {
    const { onChange, select } = show(true, undefined);
    expect(select.selectedOptions[0].text).toBe('-');
    pickLikeABrowser(select, '5');
    expect(onChange.mock.calls).toEqual([[5]]);
  });
});
