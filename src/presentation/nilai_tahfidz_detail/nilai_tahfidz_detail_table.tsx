import type { NilaiTahfidzEntity } from '../../domain/entities/nilai_tahfidz_entity';
import { GradeSheet } from '../../widgets/grade_sheet';

/** The exam grades as a 30 x 20 sheet. */
export const NilaiTahfidzDetailTable = ({ entity }: { entity: NilaiTahfidzEntity }) => (
  <GradeSheet cells={entity.nilai} />
);
