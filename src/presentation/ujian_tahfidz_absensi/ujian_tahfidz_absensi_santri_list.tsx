import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../widgets/ionic/ion_item_sliding';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import { AttendanceRow, type AttendanceCode } from '../../widgets/attendance_marks';

/** The exam attendance codes, in the order of their columns. */
export const EXAM_CODES: readonly AttendanceCode[] = [
  { letter: 'H', word: 'Hadir' },
  { letter: 'A', word: 'Alpa' },
  { letter: 'I', word: 'Izin' },
  { letter: 'S', word: 'Sakit' },
];

/**
 * One student of the exam attendance: the four marks, and a swipe to either
 * side takes the row away; a shorter swipe leaves "HAPUS" open, and tapping it
 * takes the row away too. Without a swipe (keyboard, screen reader) the row's
 * own "HAPUS" button does it; it shows only while it has the focus, so the
 * row looks the same to touch.
 */
export function UjianTahfidzAbsensiSantriList({
  santri,
  code,
  onChange,
  onRemoved,
}: {
  santri: SantriEntity;
  code: string;
  onChange(code: string): void;
  onRemoved(): void;
}) {
  const away = (
    <IonItemOption color="danger" expandable className="exam-attendance-away" onClick={onRemoved}>
      HAPUS
    </IonItemOption>
  );
  return (
    <IonItemSliding className="exam-attendance-sliding">
      <IonItemOptions side="start" onIonSwipe={onRemoved}>
        {away}
      </IonItemOptions>
      <IonItem lines="none" className="exam-attendance-item">
        <AttendanceRow name={santri.nama} codes={EXAM_CODES} value={code} onTap={onChange} />
        <button
          type="button"
          className="exam-attendance-remove"
          aria-label={`HAPUS ${santri.nama}`}
          onClick={onRemoved}
        >
          HAPUS
        </button>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onRemoved}>
        {away}
      </IonItemOptions>
    </IonItemSliding>
  );
}
