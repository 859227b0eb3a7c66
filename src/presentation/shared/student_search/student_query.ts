import type { LoginEntity } from '../../../domain/entities/login_entity';
import type { SantriQuery } from '../../../domain/repositories/santri_remote_repository';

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
