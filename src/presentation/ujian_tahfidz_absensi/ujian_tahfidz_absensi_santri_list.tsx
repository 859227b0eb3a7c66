import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../widgets/ionic/ion_item_sliding';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import { AttendanceRow } from '../../widgets/attendance_marks';
import { EXAM_CODES } from './ujian_tahfidz_absensi_bloc';

/**
 * One student of the exam attendance: the four marks, and a swipe to either
 * side takes the row away; a shorter swipe leaves "HAPUS" open, and tapping it
 * takes the row away too.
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
        <AttendanceRow name={santri.nama} letters={EXAM_CODES} value={code} onTap={onChange} />
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onRemoved}>
        {away}
      </IonItemOptions>
    </IonItemSliding>
  );
}
