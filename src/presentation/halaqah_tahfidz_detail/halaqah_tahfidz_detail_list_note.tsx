import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import { RecordRow } from '../../widgets/record_row';

/** One murajaah record: the server's date and time at the left, the note at the right. */
export function HalaqahTahfidzDetailListNote({ record }: { record: HalaqahTahfidzEntity }) {
  return (
    <RecordRow
      text={
        <span className="history-note-time">
          <span>{record.tanggal}</span>
          <span>{record.timestamp}</span>
        </span>
      }
      detail={record.catatan}
    />
  );
}
