import { Bloc } from '../../core/bloc';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { NewestSearch } from '../shared/student_search/newest_search';
import { studentQuery } from '../shared/student_search/student_query';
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
  private readonly search: NewestSearch<SantriEntity>;

  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaranId: string,
    searchSantriUseCase: Pick<SearchSantriUseCase, 'call' | 'cancel'>,
  ) {
    super(new UjianTahfidzDataSantriInitialState());
    const fixed = studentQuery(teacher, tahunAjaranId, 'ujian-tahfidz');
    this.search = new NewestSearch({
      call: (query) => searchSantriUseCase.call({ ...fixed, query }),
      cancel: () => searchSantriUseCase.cancel(),
    });
  }

  /** The newest text wins; an empty one answers at once with an empty list and drops the search in flight. */
  async searchSantri(query: string): Promise<void> {
    if (query !== '') this.emit(new UjianTahfidzDataSantriSearchLoadingState());
    this.emitResult(await this.search.run(query), {
      success: (list) => new UjianTahfidzDataSantriSearchLoadedState(list),
      noInternet: () => new UjianTahfidzDataSantriSearchNoInternetState(),
      error: (r) => new UjianTahfidzDataSantriSearchErrorState(r),
    });
  }
}
