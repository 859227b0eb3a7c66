/*
 * Stores attendance at a tahfidz exam from a batch of marks, in one transaction. Each item must
 * name the signed-in teacher, pass `checkMark` with the exam codes and concern a student within
 * the teacher's halaqah reach. There is no skipping of unmarked students here, since the schema
 * requires a code in every item.
 */
import { Type } from 'typebox';
import { requireReach } from '../../access';
import type { Api, Ctx } from '../../context';
import { idText, noData, nullableInteger, text } from '../../schema';
import { requireSelf } from '../../school';
import { storeExamMark } from '../../tables/kehadiran';
import { checkMark, EXAM_CODES, MAX_MARKS } from './mark';

const Mark = Type.Object({
  tahun_ajaran: idText,
  tanggal: text(10),
  halaqah: Type.Optional(nullableInteger),
  kelas: Type.Optional(nullableInteger),
  santri: Type.Integer(),
  // An exam attendance is only ever created, never named by id.
  kehadiran_id: Type.Optional(Type.Null()),
  kehadiran: Type.String({ maxLength: 1 }),
  ustadz: idText,
});

/* Attendance at a tahfidz exam, for today. */
export function registerExamAttendanceRoutes(api: Api, { db, config: settings, now: clock }: Ctx): void {
  api.post(
    '/absensi/santri/ujian',
    {
      config: { menu: 'ujian-tahfidz' },
      schema: { body: Type.Array(Mark, { maxItems: MAX_MARKS }), response: noData },
    },
    async (request) => {
      const now = clock();
      db.transaction(() => {
        for (const item of request.body) {
          // Runs before the item's other checks. One item naming another teacher refuses the whole
          // batch, because the throw rolls back what was stored before it.
          requireSelf(request.teacher, Number(item.ustadz));
          const yearId = Number(item.tahun_ajaran);
          const { tanggal, student } = checkMark(
            db,
            settings,
            {
              code: item.kehadiran,
              codes: EXAM_CODES,
              tanggal: item.tanggal,
              yearId,
              santriId: item.santri,
            },
            now,
          );
          requireReach(request.teacher, student, 'halaqah');
          // Unlike the lesson and murabbi marks, this one has the teacher among the members that
          // identify it, and no id is passed.
          storeExamMark(
            db,
            { tahun_ajaran_id: yearId, tanggal, santri_id: student.id, ustadz_id: request.teacher.id },
            { halaqah_id: student.halaqah_id, kelas_id: student.kelas_id, kehadiran: item.kehadiran, updated_at: now },
          );
        }
      })();
      return { message: 'Kehadiran ujian berhasil disimpan', data: null };
    },
  );
}
