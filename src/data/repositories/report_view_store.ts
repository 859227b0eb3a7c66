import { LASTING_KEY_PREFIX, type PreferenceStore } from '../../core/preference';
import { services } from '../../core/services';

/** How a report list shows its students: the rows, or a bar chart of their positions. */
export type ReportView = 'list' | 'chart';

// Lasting: a logout leaves it, as it holds nothing of the school's.
const KEY_PREFIX = `${LASTING_KEY_PREFIX}report_view.`;

/**
 * A teacher's choice between the list and the chart, kept per teacher in the
 * preference store, so that each teacher of a shared phone finds his own.
 * Before start-up has opened the store nothing is read or kept.
 */
export class ReportViewStore {
  private readonly key: string;

  constructor(
    teacherId: number,
    private readonly store: () => PreferenceStore | undefined = registeredStore,
  ) {
    this.key = KEY_PREFIX + String(teacherId);
  }

  read(): ReportView {
    return this.store()?.getString(this.key) === 'chart' ? 'chart' : 'list';
  }

  write(view: ReportView): void {
    this.store()?.setString(this.key, view);
  }
}

function registeredStore(): PreferenceStore | undefined {
  try {
    return services.preference;
  } catch {
    return undefined;
  }
}
