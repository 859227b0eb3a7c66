import { Result } from '../../../core/result';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { SantriEntity } from '../../../domain/entities/santri_entity';
import type { SantriQuery } from '../../../domain/repositories/santri_remote_repository';
import type { SearchSantriUseCase } from '../../../domain/usecase/search_santri';

/** What a student search sends for the teacher besides the text: year, menu type, level and halaqah. */
export function studentQuery(teacher: LoginEntity, tahunAjaranId: string, typeMenu: string): SantriQuery {
  return {
    token: teacher.token,
    tahunAjaranId,
    typeMenu,
    jenjang: teacher.jenjang,
    halaqahId: String(teacher.halaqahId),
  };
}

/**
 * A name search where the newest text wins: a search overtaken by a later
 * one, or by the field being cleared, yields a canceled result, so its late
 * answer changes nothing. (The repository also cancels the request itself.)
 */
export class StudentSearch {
  private latest = 0;

  constructor(
    private readonly useCase: Pick<SearchSantriUseCase, 'call'>,
    private readonly query: SantriQuery,
  ) {}

  /** Drops the search in flight, if any. */
  cancel(): void {
    this.latest++;
  }

  async run(text: string): Promise<Result<SantriEntity[]>> {
    const mine = ++this.latest;
    const result = await this.useCase.call({ ...this.query, query: text });
    return mine === this.latest ? result : Result.canceled();
  }
}
