/*
 * Serves the attendance sheet of a halaqah for one date and lesson time, and stores the marks sent
 * back for it. Reading checks year, date, lesson time and halaqah before `lessonSheet` is asked.
 * Writing takes each mark through `checkMark`, the lesson time and the teacher's reach before
 * `storeLessonMark`, with the whole batch in one transaction. A mark is filed by year, date,
 * lesson time and student; halaqah and class are stored beside it as values.
 */
import { Type } from 'typebox';
import { requireGroup, requireReach } from '../../access';
import type { Api, Ctx } from '../../context';
import { dateTimeText } from '../../format';
import { answer, idText, noData, nullableInteger, nullableText, text } from '../../schema';
import { requireDateInYear, requireYear } from '../../school';
import { lessonSheet, storeLessonMark } from '../../tables/kehadiran';
import { checkMark, LESSON_CODES, MAX_MARKS, nullableCode, requireLessonTime, wireDate } from './mark';

const config = { menu: 'kehadiran' } as const;

const SheetQuery = Type.Object({ tahun_ajaran_id: idText, tanggal: text(10), waktu: text(50), halaqah_id: text(12) });
const SheetRow = Type.Object({
  tahun_ajaran_id: Type.String(),
  waktu: Type.String(),
  halaqah_id: nullableInteger,
  kelas_id: nullableInteger,
  santri_id: Type.Integer(),
  santri: Type.String(),
  kehadiran_id: nullableInteger,
  kehadiran: nullableText,
  inisial: Type.String(),
  kelas_keterangan: Type.String(),
  halaqah_keterangan: Type.String(),
  timestamp: nullableText,
});
const Mark = Type.Object({
  tanggal: text(10),
  tahun_ajaran_id: idText,
  waktu: text(50),
  halaqah_id: Type.Optional(nullableInteger),
  kelas_id: Type.Optional(nullableInteger),
  santri_id: Type.Integer(),
  kehadiran_id: Type.Optional(nullableInteger),
  kehadiran: Type.Optional(nullableCode),
});

/* Lesson attendance of a halaqah, per date and lesson time. */
export function registerLessonAttendanceRoutes(api: Api, { db, config: settings, now: clock }: Ctx): void {
  api.get(
    '/absensi/santri',
    { config, schema: { querystring: SheetQuery, response: answer(Type.Array(SheetRow)) } },
    async (request) => {
      const q = request.query;
      const yearId = Number(q.tahun_ajaran_id);
      const tanggal = wireDate('tanggal', q.tanggal);
      requireDateInYear(requireYear(db, yearId), tanggal);
      requireLessonTime(db, q.waktu);
      // Text other than one to nine digits counts as no halaqah: "7" gives 7, "-1" gives null.
      // `requireGroup` then judges the null like a named group, so it has to run before the sheet
      // is read.
      const halaqahId = /^\d{1,9}$/.test(q.halaqah_id) ? Number(q.halaqah_id) : null;
      requireGroup(request.teacher, 'halaqah', halaqahId);
      return {
        message: 'Data kehadiran',
        data: lessonSheet(db, yearId, tanggal, q.waktu, halaqahId).map((r) => ({
          tahun_ajaran_id: q.tahun_ajaran_id,
          waktu: q.waktu,
          halaqah_id: r.halaqah_id,
          kelas_id: r.kelas_id,
          santri_id: r.id,
          santri: r.nama,
          kehadiran_id: r.kehadiran_id,
          kehadiran: r.kehadiran,
          inisial: r.inisial,
          kelas_keterangan: r.kelas_keterangan ?? '',
          halaqah_keterangan: r.halaqah_keterangan ?? '',
          timestamp: r.updated_at === null ? null : dateTimeText(r.updated_at, settings.timeZone),
        })),
      };
    },
  );

  api.post(
    '/absensi/santri',
    { config, schema: { body: Type.Array(Mark, { maxItems: MAX_MARKS }), response: noData } },
    async (request) => {
      const now = clock();
      // Any check that throws inside the loop undoes the marks already stored from this request,
      // so the client can correct the batch and send all of it again.
      db.transaction(() => {
        for (const item of request.body) {
          // An unmarked student: nothing to store.
          if (item.kehadiran === null || item.kehadiran === undefined) continue;
          const yearId = Number(item.tahun_ajaran_id);
          // Comes first because the later steps need its results: `tanggal` as the store takes it,
          // and the student's record for the reach check and the groups.
          const { tanggal, student } = checkMark(
            db,
            settings,
            {
              code: item.kehadiran,
              codes: LESSON_CODES,
              tanggal: item.tanggal,
              yearId,
              santriId: item.santri_id,
            },
            now,
          );
          // The lesson time is part of what identifies a mark. The GET route makes the same check,
          // so a mark stored under an unknown time could not be called up on a sheet.
          requireLessonTime(db, item.waktu);
          requireReach(request.teacher, student, 'halaqah');
          // Halaqah and class are taken from the student's record and the teacher from the
          // request's sign-in, so the groups named in the body do not decide where a mark is
          // counted.
          storeLessonMark(
            db,
            item.kehadiran_id,
            { tahun_ajaran_id: yearId, tanggal, waktu: item.waktu, santri_id: student.id },
            {
              halaqah_id: student.halaqah_id,
              kelas_id: student.kelas_id,
              kehadiran: item.kehadiran,
              ustadz_id: request.teacher.id,
              updated_at: now,
            },
          );
        }
      })();
      return { message: 'Data kehadiran berhasil disimpan', data: null };
    },
  );
}
