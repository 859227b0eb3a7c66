import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { StudentSearchBloc, type StudentSearchContext } from '../shared/student_search/student_search_bloc';
import { SANTRI_HALAQAH_STATES, SantriHalaqahSelectedState, type SantriHalaqahState } from './santri_halaqah_state';

export class SantriHalaqahBloc extends StudentSearchBloc<SantriHalaqahState, { search: SearchSantriUseCase }> {
  constructor(context: StudentSearchContext, useCases: { search: SearchSantriUseCase }) {
    super(context, { states: SANTRI_HALAQAH_STATES, useCases });
  }

  /** The students of the teacher's halaqah: the name search with an empty name. */
  searchSantriHalaqah(): Promise<void> {
    return this.searchAll();
  }

  selectSantri(santri: SantriEntity): void {
    this.emit(new SantriHalaqahSelectedState(santri));
  }
}
