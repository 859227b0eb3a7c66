import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/preference';
import { isReportViewKey, ReportViewStore } from './report_view_store';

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
    store.setString('report_view.3', 'grafik?');
    expect(new ReportViewStore(3, () => store).read()).toBe('list');
    const closed = new ReportViewStore(3, () => undefined);
    closed.write('chart');
    expect(closed.read()).toBe('list');
  });

  it('names its keys for the logout to leave', () => {
    expect([isReportViewKey('report_view.3'), isReportViewKey('session'), isReportViewKey('copies.3')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
