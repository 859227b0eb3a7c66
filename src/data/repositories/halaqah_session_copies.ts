import type { Result } from '../../core/result';
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import type { HalaqahTahfidzSurahDetailEntity } from '../../domain/entities/halaqah_tahfidz_surah_detail_entity';
import type { HalaqahTahfidzSurahEntity } from '../../domain/entities/halaqah_tahfidz_surah_entity';
import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import type { Loaded } from '../../domain/entities/loaded';
import type { NextHalaqahEntity } from '../../domain/entities/next_halaqah_entity';
import type { NextUjianEntity } from '../../domain/entities/next_ujian_entity';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import type { SurahEntity } from '../../domain/entities/surah_entity';
import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import type { SantriQuery } from '../../domain/repositories/santri_remote_repository';
import { HalaqahTahfidzModel } from '../models/halaqah_tahfidz_model';
import { HalaqahTahfidzSurahDetailModel } from '../models/halaqah_tahfidz_surah_detail_model';
import { HalaqahTahfidzSurahModel } from '../models/halaqah_tahfidz_surah_model';
import { HalaqahTahfidzTambahanModel } from '../models/halaqah_tahfidz_tambahan_model';
import { NextHalaqahModel } from '../models/next_halaqah_model';
import { NextUjianModel } from '../models/next_ujian_model';
import { SantriModel } from '../models/santri_model';
import { SurahModel } from '../models/surah_model';
import { UjianTahfidzModel } from '../models/ujian_tahfidz_model';
import { listCopy, objectCopy, TodayCopyRepositoryImpl } from './today_copy_repository_impl';
import type { TodayCopyStore } from './today_copy_store';

/*
 * What a halaqah session reads, kept as today's copy so that it opens without a connection: the halaqah's
 * student list (which a name search offline filters), each student's last proposal of every menu, the surah
 * list, and the four histories. Each is keyed by what it is for; the copies are the teacher's own.
 */

interface Load<A, T> {
  call(args: A): Promise<Result<T>>;
}

/** What a proposal is asked for: one student of one year. */
interface ProposalArgs {
  tahunAjaranId: string;
  kelasId: string;
  santriId: string;
}

/** What a history is asked for. */
interface HistoryArgs {
  tahunAjaranId: string;
  santriId: string;
}

const proposalKey = (menu: string) => (a: ProposalArgs) => `next|${menu}|${a.tahunAjaranId}|${a.kelasId}|${a.santriId}`;
const historyKey = (menu: string) => (a: HistoryArgs) => `history|${menu}|${a.tahunAjaranId}|${a.santriId}`;

export const nextHalaqahWithTodayCopy = <A extends ProposalArgs>(
  load: Load<A, NextHalaqahEntity>,
  copies: TodayCopyStore,
  menu: 'juz-pojok' | 'tambahan',
) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: proposalKey(menu),
    ...objectCopy(NextHalaqahModel.toLocal, NextHalaqahModel.fromApi),
  });

export const nextSurahWithTodayCopy = <A extends ProposalArgs>(
  load: Load<A, HalaqahTahfidzSurahEntity>,
  copies: TodayCopyStore,
) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: proposalKey('surah-ayat'),
    ...objectCopy(HalaqahTahfidzSurahModel.toLocal, HalaqahTahfidzSurahModel.fromApi),
  });

export const nextUjianWithTodayCopy = <A extends ProposalArgs>(
  load: Load<A, NextUjianEntity>,
  copies: TodayCopyStore,
) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: proposalKey('ujian-tahfidz'),
    ...objectCopy(NextUjianModel.toLocal, NextUjianModel.fromApi),
  });

export const surahWithTodayCopy = (load: Load<{ token: string }, SurahEntity[]>, copies: TodayCopyStore) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: () => 'surah',
    ...listCopy(SurahModel.toLocal, SurahModel.fromApi),
  });

export const murajaahHistoryWithTodayCopy = <A extends HistoryArgs>(
  load: Load<A, HalaqahTahfidzEntity[]>,
  copies: TodayCopyStore,
) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: historyKey('juz-pojok'),
    ...listCopy(HalaqahTahfidzModel.toLocal, HalaqahTahfidzModel.fromApi),
  });

export const tambahanHistoryWithTodayCopy = <A extends HistoryArgs>(
  load: Load<A, HalaqahTahfidzTambahanEntity[]>,
  copies: TodayCopyStore,
) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: historyKey('tambahan'),
    ...listCopy(HalaqahTahfidzTambahanModel.toLocal, HalaqahTahfidzTambahanModel.fromApi),
  });

export const surahHistoryWithTodayCopy = <A extends HistoryArgs>(
  load: Load<A, HalaqahTahfidzSurahDetailEntity[]>,
  copies: TodayCopyStore,
) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: historyKey('surah-ayat'),
    ...listCopy(HalaqahTahfidzSurahDetailModel.toLocal, HalaqahTahfidzSurahDetailModel.fromApi),
  });

export const ujianHistoryWithTodayCopy = <A extends HistoryArgs>(
  load: Load<A, UjianTahfidzEntity[]>,
  copies: TodayCopyStore,
) =>
  new TodayCopyRepositoryImpl(load, copies, {
    key: historyKey('ujian-tahfidz'),
    ...listCopy(UjianTahfidzModel.toLocal, UjianTahfidzModel.fromApi),
  });

type SearchArgs = SantriQuery & { query: string };

/** The student search as the screens use it: the newest search can drop the one in flight. */
export interface SantriSearchWithTodayCopy {
  call(args: SearchArgs): Promise<Result<Loaded<SantriEntity[]>>>;
  cancel(): void;
}

/** Whether a student's name holds the text, as the server's name search matches it (any case, trimmed). */
const named = (query: string) => {
  const text = query.trim().toLowerCase();
  return (s: SantriEntity) => s.nama.toLowerCase().includes(text);
};

/**
 * The student search over the halaqah's list: the list itself (the search with an empty name) is kept as
 * today's copy, whatever menu asked for it, since it is the same halaqah; without an answer a search by
 * name filters that copy, and never writes it (its answer is a part of the list, and may reach further).
 */
export function santriSearchWithTodayCopy(
  search: Load<SearchArgs, SantriEntity[]> & { cancel(): void },
  copies: TodayCopyStore,
): SantriSearchWithTodayCopy {
  const list = listCopy(SantriModel.toLocal, SantriModel.fromApi);
  const kept = new TodayCopyRepositoryImpl(search, copies, {
    key: (a: SearchArgs) => `santri|${a.tahunAjaranId}|${a.jenjang}|${a.halaqahId}`,
    keeps: (a) => a.query.trim() === '',
    toJson: list.toJson,
    fromJson: (json, a) => list.fromJson(json).filter(named(a.query)),
  });
  return { call: (args) => kept.call(args), cancel: () => search.cancel() };
}
