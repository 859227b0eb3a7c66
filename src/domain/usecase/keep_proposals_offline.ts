import type { Result } from '../../core/result';
import type { Loaded } from '../entities/loaded';
import type { SantriEntity } from '../entities/santri_entity';

/** What the page asks of the browser before loading ahead: whether to save data, and a quiet moment. */
export interface QuietMoment {
  saveData(): boolean;
  whenIdle(run: () => void): void;
}

/**
 * Takes a halaqah session offline: once the halaqah's list has drawn, each listed student's next proposal of
 * the menu is loaded, one at a time, so that each load keeps it as today's copy and the entry screen opens
 * without a connection. Nothing is loaded when the browser asks to save data. It stops when the list is
 * left, at the first load that gets no answer (the rest would not either) and at a refusal of the menu.
 */
export class KeepProposalsOfflineUseCase {
  constructor(
    private readonly loadProposal: (santri: SantriEntity) => Promise<Result<Loaded<unknown>>>,
    private readonly browser: QuietMoment,
  ) {}

  /** Resolves with the number of proposals the server gave (each now today's copy). */
  async call(students: readonly SantriEntity[], stillWanted: () => boolean): Promise<number> {
    if (students.length === 0 || this.browser.saveData()) return 0;
    await new Promise<void>((done) => this.browser.whenIdle(done));
    let kept = 0;
    for (const santri of students) {
      if (!stillWanted()) break;
      const result = await this.loadProposal(santri);
      const answered = result.isSuccess && result.data?.copyLoadedAt === undefined;
      if (answered) kept++;
      else if (result.isSuccess || result.isUnanswered || result.code === 403) break;
    }
    return kept;
  }
}
