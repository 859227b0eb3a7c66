import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import { RecordRow } from '../../widgets/record_row';

/** One record stored during this visit: juz and pojok, the note at the right. */
export function HalaqahTahfidzList({ record }: { record: HalaqahTahfidzEntity }) {
  return <RecordRow text={`JUZ ${record.juz} - POJOK ${record.pojok}`} detail={record.catatan} />;
}
