import type { NilaiHalaqahTahfidzTambahanEntity } from '../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import { GradeSheet } from '../../widgets/grade_sheet';

/** The figures per juz and pojok as a 30 x 20 sheet. */
export const NilaiHalaqahTahfidzTambahanDetailTable = ({ entity }: { entity: NilaiHalaqahTahfidzTambahanEntity }) => (
  <GradeSheet cells={entity.nilai} />
);
