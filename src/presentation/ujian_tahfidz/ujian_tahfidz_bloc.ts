import { Bloc } from '../../core/bloc';
import { idText } from '../../core/wire';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type { AddUjianTahfidzUseCase } from '../../domain/usecase/add_ujian_tahfidz';
import type { FetchNextUjianTahfidzUseCase } from '../../domain/usecase/fetch_next_ujian_tahfidz';
import {
  UjianTahfidzAddErrorState,
  UjianTahfidzAddLoadingState,
  UjianTahfidzAddNoInternetState,
  UjianTahfidzAddSuccessState,
  UjianTahfidzInitialState,
  UjianTahfidzNextErrorState,
  UjianTahfidzNextLoadingState,
  UjianTahfidzNextNoInternetState,
  UjianTahfidzNextSuccessState,
  UjianTahfidzPropsChangedState,
  type UjianTahfidzState,
} from './ujian_tahfidz_state';

/** The grades the exam selector offers. */
export const NILAI_CHOICES = [4, 5] as const;

/** Grades one student pojok by pojok, the juz and pojok always as the server names them. */
export class UjianTahfidzBloc extends Bloc<UjianTahfidzState> {
  readonly addedUjianTahfidz: UjianTahfidzEntity[] = [];
  juz: number | undefined;
  pojok: number | undefined;
  nilai: number | undefined;

  constructor(
    readonly teacher: LoginEntity,
    readonly tahunAjaran: TahunAjaranEntity | undefined,
    readonly santri: SantriEntity | undefined,
    private readonly fetchNextUjianTahfidzUseCase: FetchNextUjianTahfidzUseCase,
    private readonly addUjianTahfidzUseCase: AddUjianTahfidzUseCase,
  ) {
    super(new UjianTahfidzInitialState());
  }

  /** A store needs a juz and a pojok from the server and a grade from the teacher. */
  get canAdd(): boolean {
    return this.juz !== undefined && this.pojok !== undefined && this.nilai !== undefined;
  }

  async next(): Promise<void> {
    this.emit(new UjianTahfidzNextLoadingState());
    const result = await this.fetchNextUjianTahfidzUseCase.call({
      token: this.teacher.token,
      tahunAjaranId: idText(this.tahunAjaran?.id),
      kelasId: idText(this.santri?.kelasId),
      santriId: idText(this.santri?.id),
    });
    this.emitResult(result, {
      success: (next) => {
        this.nilai = undefined;
        this.juz = next.juz;
        this.pojok = next.pojok;
        return new UjianTahfidzNextSuccessState();
      },
      noInternet: () => new UjianTahfidzNextNoInternetState(),
      error: () => new UjianTahfidzNextErrorState(),
    });
  }

  nilaiChanged(value: number): void {
    this.nilai = value;
    this.emit(new UjianTahfidzPropsChangedState());
  }

  async add(): Promise<void> {
    if (!this.canAdd) return;
    this.emit(new UjianTahfidzAddLoadingState());
    const result = await this.addUjianTahfidzUseCase.call({
      token: this.teacher.token,
      tahunAjaranId: idText(this.tahunAjaran?.id),
      jenjang: this.santri?.jenjang ?? '',
      halaqahId: idText(this.santri?.halaqahId),
      kelasId: idText(this.santri?.kelasId),
      santriId: idText(this.santri?.id),
      ustadzId: String(this.teacher.id),
      juz: idText(this.juz),
      pojok: idText(this.pojok),
      nilai: idText(this.nilai),
    });
    this.emitResult(result, {
      success: (grade) => {
        this.addedUjianTahfidz.push(grade);
        void this.next();
        return new UjianTahfidzAddSuccessState();
      },
      noInternet: () => new UjianTahfidzAddNoInternetState(),
      error: (r) => new UjianTahfidzAddErrorState(r),
    });
  }
}
