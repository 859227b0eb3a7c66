import type { Result } from '../../core/result';
import type { CheckLogEntity } from '../../domain/entities/check_log_entity';
import type { LoginEntity } from '../../domain/entities/login_entity';
import type { TahunAjaranEntity } from '../../domain/entities/tahun_ajaran_entity';
import { HomeCopyRepositoryImpl } from '../../data/repositories/home_copy_repository_impl';
import { HomeRemoteRepositoryImpl } from '../../data/repositories/home_remote_repository_impl';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { FetchLastCheckLogUseCase } from '../../domain/usecase/fetch_last_check_log';
import { FetchTahunAjaranUseCase } from '../../domain/usecase/fetch_tahun_ajaran';
import { IsAksesUseCase } from '../../domain/usecase/is_akses';
import { LogoutUseCase } from '../../domain/usecase/logout';
import { keepAppFilesAfter } from '../../services/app_files';

/** Home's two first calls, under way. */
export interface HomeFirstCalls {
  tahunAjaran: Promise<Result<TahunAjaranEntity[]>>;
  lastCheckLog: Promise<Result<CheckLogEntity | undefined>>;
}

let sent: { token: string; calls: HomeFirstCalls } | undefined;

/**
 * Home's remote calls for a teacher, one repository object per call (each cancels only its own request). The
 * year and the attendance menus' access check come from today's copy when there is no connection.
 */
export function homeUseCases(teacher: LoginEntity) {
  const repo = () => new HomeRemoteRepositoryImpl();
  const kept = () => new HomeCopyRepositoryImpl(repo(), new TodayCopyStore(teacher.id));
  return {
    fetchTahunAjaran: new FetchTahunAjaranUseCase(kept()),
    fetchLastCheckLog: new FetchLastCheckLogUseCase(repo()),
    isAkses: new IsAksesUseCase(kept()),
    logout: new LogoutUseCase(repo()),
  };
}

/**
 * Sends home's two first calls as soon as the teacher is known (a sign-in, a stored session), so that they
 * travel while home's screen loads and mounts, instead of after.
 */
export function sendHomeFirstCalls(teacher: LoginEntity): void {
  // Repositories of their own, as home's: home's holder cancels only its own requests.
  const useCases = homeUseCases(teacher);
  const calls: HomeFirstCalls = {
    tahunAjaran: useCases.fetchTahunAjaran.call({ token: teacher.token }),
    lastCheckLog: useCases.fetchLastCheckLog.call({ token: teacher.token, id: String(teacher.id) }),
  };
  sent = { token: teacher.token, calls };
  // The other screens' files travel only once home has its answers.
  void keepAppFilesAfter(Promise.all([calls.tahunAjaran, calls.lastCheckLog]));
}

/** The calls sent for this teacher's session, once; later homes ask again. */
export function takeHomeFirstCalls(teacher: LoginEntity): HomeFirstCalls | undefined {
  const taken = sent?.token === teacher.token ? sent.calls : undefined;
  sent = undefined;
  return taken;
}
