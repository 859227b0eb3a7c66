/*
 * Serves the murabbi attendance sheet of one class and takes back the marks made on it. The GET
 * route checks year, date and class before it asks `murabbiSheet` for the rows. The POST route
 * runs a batch of marks through `checkMark`, the reach check and the class check, then stores them
 * in one transaction. A row carries the `kehadiran_id` of its mark, or null, and a posted mark may
 * name that id again.
 */
import { Type } from 'typebox';
import { requireGroup, requireReach } from '../../access';
import type { Api, Ctx } from '../../context';
import { dateTimeText } from '../../format';
import { forbidden } from '../../http';
import { answer, idText, noData, nullableInteger, nullableText, text } from '../../schema';
import { requireDateInYear, requireYear } from '../../school';
import { murabbiSheet, storeMurabbiMark } from '../../tables/kehadiran';
import { checkMark, LESSON_CODES, MAX_MARKS, nullableCode, wireDate } from './mark';

const config = { menu: 'murabbi' } as const;

const SheetQuery = Type.Object({ tahun_ajaran: idText, tanggal: text(10), kelas: text(12) });
const SheetRow = Type.Object({
  tahun_ajaran: Type.Integer(),
  kelas: nullableInteger,
  santri: Type.Integer(),
  nama: Type.String(),
  kehadiran_id: nullableInteger,
  kehadiran: nullableText,
  kelas_keterangan: Type.String(),
  timestamp: nullableText,
});
const Mark = Type.Object({
  tanggal: text(10),
  tahun_ajaran: Type.Integer(),
  kelas: Type.Integer(),
  santri: Type.Integer(),
  kehadiran_id: Type.Optional(nullableInteger),
  kehadiran: Type.Optional(nullableCode),
});

/* Murabbi attendance of a class, per date. */
export function registerMurabbiAttendanceRoutes(api: Api, { db, config: settings, now: clock }: Ctx): void {
  api.get(
    '/absensi/santri/murabbi',
    { config, schema: { querystring: SheetQuery, response: answer(Type.Array(SheetRow)) } },
    async (request) => {
      const q = request.query;
      const yearId = Number(q.tahun_ajaran);
      const tanggal = wireDate('tanggal', q.tanggal);
      requireDateInYear(requireYear(db, yearId), tanggal);
      // Up to 12 characters pass the schema, but only one to nine digits name a class: "12" gives
      // 12, while "" or "null" gives null. The null goes to `requireGroup` as well, so a request
      // without a class is still checked.
      const kelasId = /^\d{1,9}$/.test(q.kelas) ? Number(q.kelas) : null;
      requireGroup(request.teacher, 'kelas', kelasId);
      return {
        message: 'Data kehadiran murabbi',
        data: murabbiSheet(db, yearId, tanggal, kelasId).map((r) => ({
          tahun_ajaran: yearId,
          kelas: kelasId,
          santri: r.id,
          nama: r.nama,
          kehadiran_id: r.kehadiran_id,
          kehadiran: r.kehadiran,
          kelas_keterangan: r.kelas_keterangan ?? '',
          timestamp: r.updated_at === null ? null : dateTimeText(r.updated_at, settings.timeZone),
        })),
      };
    },
  );

  api.post(
    '/absensi/santri/murabbi',
    { config, schema: { body: Type.Array(Mark, { maxItems: MAX_MARKS }), response: noData } },
    async (request) => {
      // Read once, so that the whole batch is checked against and stamped with the same moment,
      // even when midnight passes during the loop.
      const now = clock();
      // If the third mark throws, the first two are rolled back with it, so a batch is stored
      // whole or not at all.
      db.transaction(() => {
        for (const item of request.body) {
          // An unmarked student: nothing to store.
          if (item.kehadiran === null || item.kehadiran === undefined) continue;
          const { tanggal, student } = checkMark(
            db,
            settings,
            {
              code: item.kehadiran,
              codes: LESSON_CODES,
              tanggal: item.tanggal,
              yearId: item.tahun_ajaran,
              santriId: item.santri,
            },
            now,
          );
          requireReach(request.teacher, student, 'kelas');
          // The class comes from the client, so it must match the student's record. The schema
          // wants an integer here, so a student whose `kelas_id` is null is refused too.
          if (student.kelas_id !== item.kelas) throw forbidden('Santri ini bukan anggota kelas tersebut.');
          storeMurabbiMark(
            db,
            item.kehadiran_id,
            { tahun_ajaran_id: item.tahun_ajaran, tanggal, kelas_id: item.kelas, santri_id: student.id },
            { kehadiran: item.kehadiran, ustadz_id: request.teacher.id, updated_at: now },
          );
        }
      })();
      return { message: 'Data murabbi berhasil disimpan', data: null };
    },
  );
}
