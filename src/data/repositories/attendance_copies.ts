/*
 * Wraps four loads in a `TodayCopyRepositoryImpl` each, leaving the rule for when a copy is used
 * to that class. A wrapper here adds two things: a key built from the load's arguments, and the
 * model functions that turn the list into JSON and back. The keys start with different words, so
 * the lists can share one store.
 */
import type { Result } from '../../core/result';
import { wireDate } from '../../core/date_text';
import type { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import type { KelasEntity } from '../../domain/entities/kelas_entity';
import type { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import type { WaktuEntity } from '../../domain/entities/waktu_entity';
import type { FetchKehadiranArgs } from '../../domain/repositories/kehadiran_remote_repository';
import type { FetchMurabbiArgs } from '../../domain/repositories/murabbi_remote_repository';
import type { JenjangArgs } from '../../domain/repositories/report_args';
import type { FetchWaktuArgs } from '../../domain/repositories/waktu_remote_repository';
import { KehadiranModel } from '../models/kehadiran_model';
import { KelasModel } from '../models/kelas_model';
import { MurabbiModel } from '../models/murabbi_model';
import { WaktuModel } from '../models/waktu_model';
import { listCopy, TodayCopyRepositoryImpl } from './today_copy_repository_impl';
import type { TodayCopyStore } from './today_copy_store';

/*
 * The lists an attendance is taken from, kept as today's copy so that they open without a connection:
 * the lesson times, the classes, and the lesson and murabbi attendance lists, each keyed by what it is for.
 */

interface Load<A, T> {
  /**
   * Only `call` is asked for, so any object with a fitting `call` can be wrapped.
   */
  call(args: A): Promise<Result<T>>;
}

export const waktuWithTodayCopy = (load: Load<FetchWaktuArgs, WaktuEntity[]>, copies: TodayCopyStore) =>
  new TodayCopyRepositoryImpl(load, copies, {
    // A constant key: the lesson times have one copy, whatever the arguments of the load.
    key: () => 'waktu',
    ...listCopy(WaktuModel.toLocal, WaktuModel.fromApi),
  });

export const kelasWithTodayCopy = (load: Load<JenjangArgs, KelasEntity[]>, copies: TodayCopyStore) =>
  new TodayCopyRepositoryImpl(load, copies, {
    // Classes are kept per jenjang: "SMP" gives the key "kelas|SMP".
    key: (a) => `kelas|${a.jenjang}`,
    ...listCopy(KelasModel.toLocal, KelasModel.fromApi),
  });

export const kehadiranWithTodayCopy = (load: Load<FetchKehadiranArgs, KehadiranEntity[]>, copies: TodayCopyStore) =>
  new TodayCopyRepositoryImpl(load, copies, {
    // Every value that selects a different list has to be in the key; without `waktu`, the list of
    // one lesson time could open for another.
    key: (a) => `kehadiran|${a.tahunAjaranId}|${wireDate(a.tanggal)}|${a.halaqahId}|${a.waktu}`,
    ...listCopy(KehadiranModel.toLocal, KehadiranModel.fromApi),
  });

export const murabbiWithTodayCopy = (load: Load<FetchMurabbiArgs, MurabbiEntity[]>, copies: TodayCopyStore) =>
  new TodayCopyRepositoryImpl(load, copies, {
    // Murabbi attendance is told apart by class, where the lesson list uses halaqah and time.
    key: (a) => `murabbi|${a.tahunAjaranId}|${wireDate(a.tanggal)}|${a.kelasId}`,
    ...listCopy(MurabbiModel.toLocal, MurabbiModel.fromApi),
  });
