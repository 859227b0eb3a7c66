import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../app';
import { forbidden, idText, notFound, objectSchema, optionalIdText, text } from '../http';
import { inReach, requireYear, SANTRI_SELECT, santriJson, type SantriRow } from '../school';

/** Menu types whose student pick is limited to the teacher's own halaqah. */
const HALAQAH_ONLY = new Set(['juz-pojok', 'tambahan']);

const likePattern = (q: string) => '%' + q.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

export function registerSantriRoutes(api: FastifyInstance, { db }: Ctx): void {
  const common = { tahun_ajaran_id: idText, type_menu: text(50), jenjang: text(50), halaqah: optionalIdText };

  api.post(
    '/data/santri/search',
    { schema: { body: objectSchema({ ...common, nama: text(100) }, ['tahun_ajaran_id', 'type_menu', 'nama']) } },
    async (request) => {
      const body = request.body as { tahun_ajaran_id: string; type_menu: string; nama: string };
      requireYear(db, Number(body.tahun_ajaran_id));
      const teacher = request.teacher;
      const query = body.nama.trim();
      // An empty name asks for the students of the teacher's own halaqah.
      const ownHalaqah = query === '' || HALAQAH_ONLY.has(body.type_menu);
      if (ownHalaqah && teacher.halaqah_id === null) return { message: 'Data santri', data: [] };
      const rows = db
        .prepare(
          `${SANTRI_SELECT} WHERE s.nama LIKE ? ESCAPE '\\' AND (s.jenjang = ? OR ? = 1)
           AND (? = 0 OR s.halaqah_id = ?) ORDER BY s.nama, s.id LIMIT 100`,
        )
        .all(
          likePattern(query),
          teacher.jenjang,
          teacher.is_special,
          ownHalaqah ? 1 : 0,
          teacher.halaqah_id,
        ) as SantriRow[];
      return { message: 'Data santri', data: rows.map(santriJson) };
    },
  );

  api.post(
    '/data/santri/scan',
    { schema: { body: objectSchema({ ...common, qrcode: text(200) }, ['tahun_ajaran_id', 'type_menu', 'qrcode']) } },
    async (request) => {
      const body = request.body as { tahun_ajaran_id: string; type_menu: string; qrcode: string };
      requireYear(db, Number(body.tahun_ajaran_id));
      const row = db.prepare(`${SANTRI_SELECT} WHERE s.qrcode = ?`).get(body.qrcode.trim()) as SantriRow | undefined;
      if (!row) throw notFound('Kode QR tidak dikenal. Pastikan kartu santri yang dipindai benar.');
      const teacher = request.teacher;
      if (!inReach(teacher, row)) throw forbidden('Santri ini berada di luar jenjang Anda.');
      if (HALAQAH_ONLY.has(body.type_menu) && row.halaqah_id !== teacher.halaqah_id) {
        throw forbidden('Santri ini bukan anggota halaqah Anda.');
      }
      return { message: 'Data santri', data: santriJson(row) };
    },
  );
}
