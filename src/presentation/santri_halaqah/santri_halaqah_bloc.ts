import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { KeepProposalsOfflineUseCase } from '../../domain/usecase/keep_proposals_offline';
import {
  StudentSearchBloc,
  type StudentSearchContext,
  type StudentSearchUseCases,
} from '../shared/student_search/student_search_bloc';
import { SANTRI_HALAQAH_STATES, SantriHalaqahSelectedState, type SantriHalaqahState } from './santri_halaqah_state';

export interface SantriHalaqahUseCases extends StudentSearchUseCases {
  /** Loads each listed student's next proposal into today's copy; absent for a menu without one. */
  keepProposals?: Pick<KeepProposalsOfflineUseCase, 'call'>;
}

export class SantriHalaqahBloc extends StudentSearchBloc<SantriHalaqahState, SantriHalaqahUseCases> {
  /** Counts the list's loads: the proposals behind a list stop once it is loaded again or left. */
  private loads = 0;

  constructor(context: StudentSearchContext, useCases: SantriHalaqahUseCases) {
    super(context, { states: SANTRI_HALAQAH_STATES, useCases });
  }

  /**
   * The students of the teacher's halaqah: the name search with an empty name. A list the server gave
   * just now also takes the session offline: the proposals load behind it (a list from today's copy
   * cannot: there is no connection). A list loaded again (pull to refresh) takes over from the one before.
   */
  async searchSantriHalaqah(): Promise<void> {
    const load = ++this.loads;
    await this.searchAll();
    const { state } = this;
    if (load === this.loads && state instanceof this.states.searchLoaded && this.copyLoadedAt === undefined) {
      void this.useCases.keepProposals?.call(state.list, () => !this.isClosed && load === this.loads);
    }
  }

  selectSantri(santri: SantriEntity): void {
    this.emit(new SantriHalaqahSelectedState(santri));
  }
}
