import type { PendingRecordEntity } from '../domain/entities/pending_attendance_entity';
import { RecordRow } from './record_row';

/** The words that mark a record kept on the phone and not yet on the server. */
const NOT_SENT = 'belum terkirim';
/** The words that mark one of them that the server has taken since. */
const SENT = 'terkirim';

/**
 * A record kept on the phone, among the stored ones: what it records, its note or grade, and, in words as
 * well as colour, that it has not reached the server yet (or, once a round sent it, that it has).
 */
export function KeptRecordRow({
  item,
  sent = false,
}: {
  item: Pick<PendingRecordEntity, 'label' | 'detail'>;
  /** The server has taken it since it was kept (a round of sending on this page). */
  sent?: boolean;
}) {
  return (
    <RecordRow
      text={item.label}
      detail={
        <>
          {item.detail !== '' && <span>{item.detail} </span>}
          {sent ? <span>{SENT}</span> : <span className="record-row-kept">{NOT_SENT}</span>}
        </>
      }
    />
  );
}
