import { Bloc } from '../../core/bloc';
import { studentQuery } from '../shared/student_search/student_query';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import {
  SantriHalaqahInitialState,
  SantriHalaqahSearchErrorState,
  SantriHalaqahSearchLoadedState,
  SantriHalaqahSearchLoadingState,
  SantriHalaqahSearchNoInternetState,
  SantriHalaqahSelectedState,
  type SantriHalaqahState,
} from './santri_halaqah_state';

export class SantriHalaqahBloc extends Bloc<SantriHalaqahState> {
  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaranId: string,
    readonly type: string,
    private readonly searchSantriUseCase: SearchSantriUseCase,
  ) {
    super(new SantriHalaqahInitialState());
  }

  /** The students of the teacher's halaqah: the name search with an empty name. */
  async searchSantriHalaqah(): Promise<void> {
    this.emit(new SantriHalaqahSearchLoadingState());
    const query = studentQuery(this.teacher, this.tahunAjaranId, this.type);
    this.emitResult(await this.searchSantriUseCase.call({ ...query, query: '' }), {
      success: (list) => new SantriHalaqahSearchLoadedState(list ?? []),
      noInternet: () => new SantriHalaqahSearchNoInternetState(),
      error: (result) => new SantriHalaqahSearchErrorState(result),
    });
  }

  selectSantri(santri: SantriEntity): void {
    this.emit(new SantriHalaqahSelectedState(santri));
  }
}
