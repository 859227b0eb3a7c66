import { Bloc } from '../../core/bloc';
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
    const result = await this.searchSantriUseCase.call({
      token: this.teacher.token,
      tahunAjaranId: this.tahunAjaranId,
      query: '',
      jenjang: this.teacher.jenjang,
      halaqahId: String(this.teacher.halaqahId),
      typeMenu: this.type,
    });
    if (result.isSuccess) this.emit(new SantriHalaqahSearchLoadedState(result.data ?? []));
    else if (result.isNoInternet) this.emit(new SantriHalaqahSearchNoInternetState());
    else if (result.isError) this.emit(new SantriHalaqahSearchErrorState(result));
  }

  selectSantri(santri: SantriEntity): void {
    this.emit(new SantriHalaqahSelectedState(santri));
  }
}
