/*
 * Asks the server for a student's next surah proposal, stores a surah record and reads the surah
 * history. Each method describes its request as one object and leaves the sending to the inherited
 * `call`, whose `read` entry turns the answer's data into entities. The proposal and the stored
 * record share one model, while the history has a model of its own.
 */
import { Level, Logger } from '../../core/logger';
import { listData, objectData, Repository } from '../../core/repository';
import type { Result } from '../../core/result';
import type { HalaqahTahfidzSurahDetailEntity } from '../../domain/entities/halaqah_tahfidz_surah_detail_entity';
import type { HalaqahTahfidzSurahEntity } from '../../domain/entities/halaqah_tahfidz_surah_entity';
import type {
  AddSurahArgs,
  FetchNextSurahArgs,
  GetSurahDetailArgs,
  HalaqahTahfidzSurahRemoteRepository,
} from '../../domain/repositories/halaqah_tahfidz_surah_remote_repository';
import { HalaqahTahfidzSurahDetailModel } from '../models/halaqah_tahfidz_surah_detail_model';
import { HalaqahTahfidzSurahModel } from '../models/halaqah_tahfidz_surah_model';
import { surahRequest } from './record_requests';

export class HalaqahTahfidzSurahRemoteRepositoryImpl extends Repository implements HalaqahTahfidzSurahRemoteRepository {
  protected readonly logger = new Logger('HalaqahTahfidzSurahRemoteRepositoryImpl');

  /** A POST whose parameters travel in the URL query, with no body. */
  fetchNextHalaqahTahfidzSurah({
    token,
    tahunAjaranId,
    kelasId,
    santriId,
  }: FetchNextSurahArgs): Promise<Result<HalaqahTahfidzSurahEntity>> {
    // The caller's names are mapped to the server's here: a `kelasId` of "3" is sent as `kelas`.
    // The juz-and-pojok proposal sends the same three names as JSON, so `send` can't be copied
    // from one to the other.
    return this.call({
      label: 'Fetch Next Halaqah Tahfidz Surah',
      method: 'POST',
      path: '/data/hafalan_surah/next',
      params: { tahun_ajaran: tahunAjaranId, kelas: kelasId, santri: santriId },
      send: 'query',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: objectData(HalaqahTahfidzSurahModel.fromApi),
    });
  }

  /**
   * The token is split off first, so that `surahRequest` gets the record's fields without it and
   * it reaches `call` separately.
   */
  addHalaqahTahfidzSurah({ token, ...a }: AddSurahArgs): Promise<Result<HalaqahTahfidzSurahEntity>> {
    // Path and body both come from this helper, so the form a stored record takes on the wire is
    // changed there and not in this method.
    const request = surahRequest(a);
    return this.call({
      label: 'Add Halaqah Tahfidz Surah',
      method: 'POST',
      path: request.path,
      params: request.body,
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: objectData(HalaqahTahfidzSurahModel.fromApi),
    });
  }

  getHalaqahTahfidzSurahDetail({
    token,
    tahunAjaranId,
    santriId,
    kelasId,
  }: GetSurahDetailArgs): Promise<Result<HalaqahTahfidzSurahDetailEntity[]>> {
    // The class goes along with the year and the student, which the juz-and-pojok history does
    // without.
    return this.call({
      label: 'Get Halaqah Tahfidz Surah Detail',
      method: 'GET',
      path: '/data/hafalan_surah',
      params: { tahun_ajaran: tahunAjaranId, santri: santriId, kelas: kelasId },
      send: 'query',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: listData(HalaqahTahfidzSurahDetailModel.fromApi),
    });
  }
}
