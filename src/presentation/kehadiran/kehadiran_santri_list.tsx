/*
 * Shows one student's attendance row and holds no state of its own: the mark is read from the bloc
 * and a tap is handed back to it, both under the entity's santriId.
 */
import type { KehadiranEntity } from '../../domain/entities/kehadiran_entity';
import { AttendanceRow } from '../../widgets/attendance_marks';
import { LESSON_CODES } from '../shared/attendance/attendance_screen';
import type { KehadiranBloc } from './kehadiran_bloc';

/** One student of the halaqah with the four lesson-attendance marks. */
export function KehadiranSantriList({ entity, bloc }: { entity: KehadiranEntity; bloc: KehadiranBloc }) {
  return (
    <AttendanceRow
      name={entity.santri ?? ''}
      codes={LESSON_CODES}
      value={bloc.getSantriKehadiran(entity.santriId)}
      onTap={(code) => bloc.kehadiranChanged(entity.santriId, code)}
    />
  );
}
