import type { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import { GradeBadge } from '../../widgets/grade_badge';
import { RecordRow } from '../../widgets/record_row';

const shown = (n: number | undefined) => (n === undefined ? '-' : String(n));

/** One grade of this visit: "JUZ 3 - POJOK 12" with the grade in a filled circle. */
export function UjianTahfidzList({ record }: { record: UjianTahfidzEntity }) {
  return (
    <RecordRow
      text={`JUZ ${shown(record.juz)} - POJOK ${shown(record.pojok)}`}
      detail={<GradeBadge value={shown(record.nilai)} label="Nilai" />}
    />
  );
}
