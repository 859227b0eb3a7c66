/*
 * Shows one student's row with the mark read from the bloc and taps sent back to it; in this
 * entity santri is the id used for both, and nama the text shown.
 */
import type { MurabbiEntity } from '../../domain/entities/murabbi_entity';
import { AttendanceRow } from '../../widgets/attendance_marks';
import { LESSON_CODES } from '../shared/attendance/attendance_screen';
import type { MurabbiBloc } from './murabbi_bloc';

/** One student of the class with the four attendance marks. */
export function MurabbiSantriList({ entity, bloc }: { entity: MurabbiEntity; bloc: MurabbiBloc }) {
  return (
    <AttendanceRow
      name={entity.nama ?? ''}
      codes={LESSON_CODES}
      value={bloc.getSantriMurabbi(entity.santri)}
      onTap={(code) => bloc.murabbiChanged(entity.santri, code)}
    />
  );
}
