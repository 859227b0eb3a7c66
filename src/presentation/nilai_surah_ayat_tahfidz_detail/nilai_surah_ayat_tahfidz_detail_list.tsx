import type { NilaiSurahAyatTahfidzEntity_Nilai } from '../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import { ReportBadge } from '../../widgets/report_santri_row';

/** One surah with the last ayat reached in a dark badge. */
export function NilaiSurahAyatTahfidzDetailList({ nilai }: { nilai: NilaiSurahAyatTahfidzEntity_Nilai }) {
  return (
    <li className="report-surah-row">
      <span className="report-surah-name">{nilai.surah ?? ''}</span>
      <ReportBadge text={nilai.latestAyat === undefined ? '' : String(nilai.latestAyat)} tone="dark" />
    </li>
  );
}
