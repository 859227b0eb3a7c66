/*
 * Builds the use case that loads each listed student's next proposal, or gives nothing when the
 * menu has no proposals. The menu type picks one of two remote loads, and each is wrapped with the
 * store of today's copies it was handed. The wrapped load is called only from the callback given
 * to the use case, once the caller runs it with a list of students.
 */
import { HalaqahTahfidzRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_remote_repository_impl';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_tambahan_remote_repository_impl';
import { nextHalaqahWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import type { TodayCopyStore } from '../../data/repositories/today_copy_store';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import type { MenuType } from '../../domain/menus';
import { FetchNextHalaqahTahfidzUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz';
import { FetchNextHalaqahTahfidzTambahanUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz_tambahan';
import { KeepProposalsOfflineUseCase } from '../../domain/usecase/keep_proposals_offline';
import { thisBrowser } from '../../services/app_files';
import { proposalIds } from '../shared/entry/entry_bloc';

/**
 * The proposals loaded behind the halaqah's list, each into today's copy, by the same request the entry
 * screen of the list's menu makes (murajaah or tambahan); none for another menu.
 */
export function keepProposalsFor(
  type: MenuType | undefined,
  teacher: LoginEntity,
  tahunAjaran: TahunAjaranEntity | undefined,
  copies: TodayCopyStore,
): KeepProposalsOfflineUseCase | undefined {
  // The type goes along with the store, so each wrapped load is told which of the two menus it
  // works for.
  const load =
    type === 'juz-pojok'
      ? nextHalaqahWithTodayCopy(
          new FetchNextHalaqahTahfidzUseCase(new HalaqahTahfidzRemoteRepositoryImpl()),
          copies,
          type,
        )
      : type === 'tambahan'
        ? nextHalaqahWithTodayCopy(
            new FetchNextHalaqahTahfidzTambahanUseCase(new HalaqahTahfidzTambahanRemoteRepositoryImpl()),
            copies,
            type,
          )
        : undefined;
  // A route without a type matches neither branch and ends here too. The bloc calls the result
  // with `?.`, so undefined means that the list loads as usual and no proposals follow it.
  if (load === undefined) return undefined;
  // Teacher and year are fixed for the life of the use case; only the student changes from call to
  // call.
  return new KeepProposalsOfflineUseCase(
    (santri) => load.call(proposalIds({ teacher, tahunAjaran, santri })),
    thisBrowser,
  );
}
