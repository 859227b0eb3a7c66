import type { PendingRecordEntity } from '../domain/entities/pending_attendance_entity';
import { RecordRow } from './record_row';

/** The words that mark a record kept on the phone and not yet on the server. */
const NOT_SENT = 'belum terkirim';

/**
 * A record kept on the phone, among the stored ones: what it records, its note or grade, and, in words as
 * well as colour, that it has not reached the server yet.
 */
export function KeptRecordRow({ item }: { item: Pick<PendingRecordEntity, 'label' | 'detail'> }) {
  return (
    <RecordRow
      text={item.label}
      detail={
        <>
          {item.detail !== '' && <span>{item.detail} </span>}
          <span className="record-row-kept">{NOT_SENT}</span>
        </>
      }
    />
  );
}
