import { Bloc } from '../../core/bloc';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { StudentSearch, studentQuery } from '../shared/student_search/student_search';
import {
  UjianTahfidzDataSantriInitialState,
  UjianTahfidzDataSantriSearchErrorState,
  UjianTahfidzDataSantriSearchLoadedState,
  UjianTahfidzDataSantriSearchLoadingState,
  UjianTahfidzDataSantriSearchNoInternetState,
  type UjianTahfidzDataSantriState,
} from './ujian_tahfidz_data_santri_state';

/** The student search of the exam attendance: by name, with the menu type fixed to the exam. */
export class UjianTahfidzDataSantriBloc extends Bloc<UjianTahfidzDataSantriState> {
  private readonly search: StudentSearch;

  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaranId: string,
    searchSantriUseCase: Pick<SearchSantriUseCase, 'call'>,
  ) {
    super(new UjianTahfidzDataSantriInitialState());
    this.search = new StudentSearch(searchSantriUseCase, studentQuery(teacher, tahunAjaranId, 'ujian-tahfidz'));
  }

  async searchSantri(query: string): Promise<void> {
    if (query === '') {
      this.search.cancel();
      this.emit(new UjianTahfidzDataSantriSearchLoadedState([]));
      return;
    }
    this.emit(new UjianTahfidzDataSantriSearchLoadingState());
    this.emitResult(await this.search.run(query), {
      success: (list) => new UjianTahfidzDataSantriSearchLoadedState(list),
      noInternet: () => new UjianTahfidzDataSantriSearchNoInternetState(),
      error: (r) => new UjianTahfidzDataSantriSearchErrorState(r),
    });
  }
}
