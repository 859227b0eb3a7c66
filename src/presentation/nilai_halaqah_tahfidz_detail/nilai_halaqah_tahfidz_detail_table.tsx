import type { NilaiHalaqahTahfidzEntity } from '../../domain/entities/nilai_halaqah_tahfidz_entity';
import { GradeSheet } from '../../widgets/grade_sheet';

/** The figures per juz and pojok as a 30 x 20 sheet. */
export const NilaiHalaqahTahfidzDetailTable = ({ entity }: { entity: NilaiHalaqahTahfidzEntity }) => (
  <GradeSheet cells={entity.nilai} />
);
