import {
  StudentSearchBloc,
  type StudentSearchContext,
  type StudentSearchUseCases,
} from '../shared/student_search/student_search_bloc';
import { UJIAN_TAHFIDZ_DATA_SANTRI_STATES, type UjianTahfidzDataSantriState } from './ujian_tahfidz_data_santri_state';

/** The student search of the exam attendance: by name, with the menu type fixed to the exam. */
export class UjianTahfidzDataSantriBloc extends StudentSearchBloc<UjianTahfidzDataSantriState, StudentSearchUseCases> {
  constructor(context: Omit<StudentSearchContext, 'typeMenu'>, useCases: StudentSearchUseCases) {
    super({ ...context, typeMenu: 'ujian-tahfidz' }, { states: UJIAN_TAHFIDZ_DATA_SANTRI_STATES, useCases });
  }
}
