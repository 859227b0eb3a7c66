/*
 * Shows how far one student has come in each surah. The route gives the year and the student, the
 * bloc fetches the results, and the shared detail screen draws them through a halaqah config. That
 * config also carries the functions for the shared report and the summary, while the list itself
 * is drawn here.
 */
import { useBlocInstance } from '../../core/bloc_react';
import { NilaiSurahAyatTahfidzRemoteRepositoryImpl } from '../../data/repositories/nilai_surah_ayat_tahfidz_remote_repository_impl';
import type { NilaiSurahAyatTahfidzEntity_Nilai } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import { NilaiSurahAyatTahfidzSantriEntity } from '../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import { FetchNilaiSurahAyatTahfidzUseCase } from '../../domain/usecase/fetch_nilai_surah_ayat_tahfidz';
import { DetailReportScreen } from '../shared/report_detail/detail_report_screen';
import { halaqahDetailConfig } from '../shared/report_detail/halaqah_detail_config';
import { surahListSummary } from '../shared/report_detail/detail_summary';
import { NO_DATA, surahListReport } from '../../services/report_files/report_document';
import { useRouteEntity, useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { NilaiSurahAyatTahfidzDetailBloc } from './nilai_surah_ayat_tahfidz_detail_bloc';
import { NilaiSurahAyatTahfidzDetailList } from './nilai_surah_ayat_tahfidz_detail_list';

export default function NilaiSurahAyatTahfidzDetailScreen() {
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  // Passing the class makes this a runtime use, so the entity import above must stay a value
  // import, unlike the type-only one for the list items.
  const santri = useRouteEntity('santri', NilaiSurahAyatTahfidzSantriEntity);
  // The bloc is built from the route values first, then the second callback starts the fetch
  // without awaiting it.
  const bloc = useBlocInstance(
    () =>
      new NilaiSurahAyatTahfidzDetailBloc(
        { teacher, tahunAjaran: year, santri },
        { fetch: new FetchNilaiSurahAyatTahfidzUseCase(new NilaiSurahAyatTahfidzRemoteRepositoryImpl()) },
      ),
    (b) => void b.fetchNilaiSurahAyatTahfidz(),
  );
  return (
    <DetailReportScreen
      bloc={bloc}
      config={halaqahDetailConfig<NilaiSurahAyatTahfidzEntity_Nilai>({
        title: 'DETAIL NILAI SURAH-AYAT',
        year,
        share: surahListReport,
        summary: surahListSummary,
        // Receives the surah list alone, not the whole entity. Rows are keyed by position because
        // a surah name can be missing.
        content: (nilai) =>
          nilai.length === 0 ? (
            // No surah yet: said, rather than a blank under the name.
            <p className="report-detail-empty">{NO_DATA}</p>
          ) : (
            <ul className="report-detail-list" aria-label="Daftar surah">
              {nilai.map((n, i) => (
                <NilaiSurahAyatTahfidzDetailList key={i} nilai={n} />
              ))}
            </ul>
          ),
      })}
    />
  );
}
