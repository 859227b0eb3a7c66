/*
 * Finds a student for one of the app's menus, either by a typed name or by the code on a scanned
 * card. On both routes the schema checks the body, the preHandler then checks the teacher's access
 * to the menu in type_menu, and the handler checks that the academic year exists. The name search
 * answers a list, the scan a single student or an error, and santriJson gives the rows their wire
 * shape.
 */
import { Type } from 'typebox';
import { requireMenu, requireReach, requireSomeGroup } from '../access';
import type { Api, Ctx } from '../context';
import { notFound } from '../http';
import { answer, idText, optionalIdText, text } from '../schema';
import { requireYear, Santri, santriJson } from '../school';
import { studentByCard, studentsNamed } from '../tables/santri';

const LOOKUP_MEMBERS = {
  tahun_ajaran_id: idText,
  type_menu: text(50),
  jenjang: Type.Optional(text(50)),
  halaqah: Type.Optional(optionalIdText),
};

export function registerSantriRoutes(api: Api, { db }: Ctx): void {
  api.post(
    '/data/santri/search',
    {
      schema: {
        body: Type.Object({ ...LOOKUP_MEMBERS, nama: text(100) }),
        response: answer(Type.Array(Santri)),
      },
      // A lookup belongs to the menu it picks a student for (known to be text once the body is validated).
      preHandler: async (request) => requireMenu(db, request.teacher, request.body.type_menu),
    },
    async (request) => {
      const body = request.body;
      requireYear(db, Number(body.tahun_ajaran_id));
      requireSomeGroup(request.teacher, 'halaqah');
      const rows = studentsNamed(db, request.teacher, body.nama.trim());
      return { message: 'Data santri', data: rows.map(santriJson) };
    },
  );

  api.post(
    '/data/santri/scan',
    {
      schema: { body: Type.Object({ ...LOOKUP_MEMBERS, qrcode: text(200) }), response: answer(Santri) },
      preHandler: async (request) => requireMenu(db, request.teacher, request.body.type_menu),
    },
    async (request) => {
      const body = request.body;
      requireYear(db, Number(body.tahun_ajaran_id));
      const row = studentByCard(db, body.qrcode.trim());
      if (!row) throw notFound('Kode QR tidak dikenal. Pastikan kartu santri yang dipindai benar.');
      // Reach is judged on the student's own row, so the row must be read first; an unknown card
      // has already ended as not found.
      requireReach(request.teacher, row, 'halaqah');
      return { message: 'Data santri', data: santriJson(row) };
    },
  );
}
