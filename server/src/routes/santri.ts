import type { FastifyInstance, FastifyRequest } from 'fastify';
import { reachCondition, requireReach } from '../access';
import type { Ctx } from '../context';
import { idText, notFound, objectSchema, optionalIdText, text } from '../http';
import { requireYear, SANTRI_SELECT, santriJson, type SantriRow } from '../school';

/** A lookup belongs to the menu it picks a student for. */
const config = { menu: (request: FastifyRequest) => (request.body as { type_menu: string }).type_menu };

const likePattern = (q: string) => '%' + q.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

export function registerSantriRoutes(api: FastifyInstance, { db }: Ctx): void {
  const common = { tahun_ajaran_id: idText, type_menu: text(50), jenjang: text(50), halaqah: optionalIdText };

  api.post(
    '/data/santri/search',
    {
      config,
      schema: { body: objectSchema({ ...common, nama: text(100) }, ['tahun_ajaran_id', 'type_menu', 'nama']) },
    },
    async (request) => {
      const body = request.body as { tahun_ajaran_id: string; type_menu: string; nama: string };
      requireYear(db, Number(body.tahun_ajaran_id));
      const teacher = request.teacher;
      const query = body.nama.trim();
      // An empty name asks for the students of the teacher's own halaqah (the special teacher's too);
      // a name searches every student within reach.
      const reach =
        query === '' ? { sql: 's.halaqah_id = ?', params: [teacher.halaqah_id] } : reachCondition(teacher, 'halaqah');
      const rows = db
        .prepare(`${SANTRI_SELECT} WHERE s.nama LIKE ? ESCAPE '\\' AND ${reach.sql} ORDER BY s.nama, s.id LIMIT 100`)
        .all(likePattern(query), ...reach.params) as SantriRow[];
      return { message: 'Data santri', data: rows.map(santriJson) };
    },
  );

  api.post(
    '/data/santri/scan',
    {
      config,
      schema: { body: objectSchema({ ...common, qrcode: text(200) }, ['tahun_ajaran_id', 'type_menu', 'qrcode']) },
    },
    async (request) => {
      const body = request.body as { tahun_ajaran_id: string; type_menu: string; qrcode: string };
      requireYear(db, Number(body.tahun_ajaran_id));
      const row = db.prepare(`${SANTRI_SELECT} WHERE s.qrcode = ?`).get(body.qrcode.trim()) as SantriRow | undefined;
      if (!row) throw notFound('Kode QR tidak dikenal. Pastikan kartu santri yang dipindai benar.');
      requireReach(request.teacher, row, 'halaqah');
      return { message: 'Data santri', data: santriJson(row) };
    },
  );
}
