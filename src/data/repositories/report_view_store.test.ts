/*
 * Checks a teacher's choice of list or chart against an in-memory preference store. Stores built
 * on the same memory share what is written, while the teacher id in the key keeps the choices
 * apart. A function hands the memory over, so returning undefined from it stands for the time
 * before start-up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/preference';
import { LASTING_KEY_PREFIX } from '../../core/preference';
import { ReportViewStore } from './report_view_store';

describe('ReportViewStore', () => {
  it('keeps each teacher his own choice, the list until he picks the chart', () => {
    const store = new MemoryPreferenceStore();
    const first = new ReportViewStore(3, () => store);
    const second = new ReportViewStore(4, () => store);
    expect(first.read()).toBe('list');
    first.write('chart');
    expect([first.read(), second.read(), new ReportViewStore(3, () => store).read()]).toEqual([
      'chart',
      'list',
      'chart',
    ]);
  });

  it('reads a damaged value as the list, and keeps nothing before the store is open', () => {
    const store = new MemoryPreferenceStore();
    store.setString(`${LASTING_KEY_PREFIX}report_view.3`, 'grafik?');
    expect(new ReportViewStore(3, () => store).read()).toBe('list');
    const closed = new ReportViewStore(3, () => undefined);
    closed.write('chart');
    expect(closed.read()).toBe('list');
  });

  it('keeps its choice under a lasting key, which a logout leaves', async () => {
    const store = new MemoryPreferenceStore();
    new ReportViewStore(3, () => store).write('chart');
    // The predicate picks the keys to keep, so this clear spares the choice; a key without the
    // prefix would go.
    await store.clear((key) => key.startsWith(LASTING_KEY_PREFIX));
    expect(new ReportViewStore(3, () => store).read()).toBe('chart');
  });
});
