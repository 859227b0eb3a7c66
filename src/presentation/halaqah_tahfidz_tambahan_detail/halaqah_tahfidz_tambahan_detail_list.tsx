import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import { RecordRow } from '../../widgets/record_row';

/** One tambahan record within its juz group: the pojok, the note at the right. */
export function HalaqahTahfidzTambahanDetailList({ record }: { record: HalaqahTahfidzTambahanEntity }) {
  return <RecordRow text={`POJOK ${record.pojok}`} detail={record.catatan} />;
}
