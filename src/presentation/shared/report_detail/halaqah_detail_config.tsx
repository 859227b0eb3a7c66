import type { ReactNode } from 'react';
import type { NilaiHalaqahDetailFields } from '../../../domain/entities/nilai_halaqah_detail_fields';
import type { TahunAjaranEntity } from '../../../domain/entities/tahun_ajaran_entity';
import {
  gradeSheetReport,
  type DetailReport,
  type DetailReportHead,
} from '../../../services/report_files/report_document';
import type { ReportSummary } from '../../../services/report_files/report_summary';
import { GradeSheet, gradeTexts, type GradeCell } from '../../../widgets/grade_sheet';
import type { DetailReportScreenConfig } from './detail_report_screen';
import { gradeSheetSummary } from './detail_summary';
import { LabelledValue } from './labelled_value';

/** What a halaqah-based detail adds to the name and halaqah head every one of them shows. */
interface HalaqahDetailParts<N> {
  /** The screen's title, also the shared report's. */
  title: string;
  year: TahunAjaranEntity | undefined;
  /** The report "Bagikan" draws, under the head the screen shows. */
  share: (head: DetailReportHead, nilai: readonly N[]) => DetailReport;
  summary: (nilai: readonly N[]) => ReportSummary;
  /** What stands under the summary: the sheet or the surah list. */
  content: (nilai: readonly N[]) => ReactNode;
}

/** The name and halaqah head of the halaqah-based details; an absent text shows as empty. */
function NamaHalaqahHead({ nama, halaqah }: { nama?: string; halaqah?: string }) {
  return (
    <div className="report-detail-head">
      <LabelledValue label="NAMA SANTRI" value={nama ?? ''} large />
      <LabelledValue label="HALAQAH" value={halaqah ?? ''} />
      <hr className="report-detail-divider" />
    </div>
  );
}

/** A halaqah-based detail (murajaah, additional memorization, surah-ayat): its title once, its head, its parts. */
export function halaqahDetailConfig<N>({
  title,
  year,
  share,
  summary,
  content,
}: HalaqahDetailParts<N>): DetailReportScreenConfig<NilaiHalaqahDetailFields<N>> {
  return {
    title,
    share: (e) => share({ title, year, nama: e.nama, fields: [{ label: 'HALAQAH', value: e.halaqah ?? '' }] }, e.nilai),
    summary: (e) => summary(e.nilai),
    body: (e, shownSummary) => (
      <>
        <NamaHalaqahHead nama={e.nama} halaqah={e.halaqah} />
        {shownSummary}
        {content(e.nilai)}
      </>
    ),
  };
}

/** A halaqah-based detail whose figures are a juz-by-pojok grade sheet. */
export const halaqahSheetDetailConfig = (title: string, year: TahunAjaranEntity | undefined) =>
  halaqahDetailConfig<GradeCell>({
    title,
    year,
    share: (h, nilai) => gradeSheetReport(h, gradeTexts(nilai)),
    summary: gradeSheetSummary,
    content: (nilai) => <GradeSheet cells={nilai} />,
  });
