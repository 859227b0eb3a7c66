import type { HalaqahTahfidzSurahDetailEntity } from '../../domain/entities/halaqah_tahfidz_surah_detail_entity';
import { GradeBadge } from '../../widgets/grade_badge';
import { RecordRow } from '../../widgets/record_row';

/** One surah of the history: its name, and the last ayat memorized in a red circle. */
export function HalaqahTahfidzSurahDetailList({ entry }: { entry: HalaqahTahfidzSurahDetailEntity }) {
  return (
    <RecordRow
      text={<span className="history-surah">{entry.surah}</span>}
      detail={<GradeBadge value={String(entry.latestAyat)} tone="red" label="AYAT" />}
    />
  );
}
