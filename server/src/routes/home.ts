/*
 * Serves the school years and tells a client whether the signed-in teacher may open a feature. The
 * access answer has no yes or no field: the 200 status is the permission, and a refusal is thrown
 * as an error.
 */
import { Type } from 'typebox';
import { requireMenu } from '../access';
import type { Api, Ctx } from '../context';
import { forbidden } from '../http';
import { answer, noData, text } from '../schema';
import { allYears } from '../tables/tahun_ajaran';

const Year = Type.Object({
  id: Type.Integer(),
  kode: Type.String(),
  nama: Type.String(),
  keterangan: Type.String(),
  status: Type.Integer(),
});

export function registerHomeRoutes(api: Api, { db }: Ctx): void {
  api.get('/data/tahun_ajaran', { schema: { response: answer(Type.Array(Year)) } }, async () => ({
    message: 'Data tahun ajaran',
    data: allYears(db),
  }));

  api.get(
    '/pengaturan/akses-aplikasi',
    { schema: { querystring: Type.Object({ username: text(100), type: text(50) }), response: noData } },
    async (request) => {
      const { username, type } = request.query;
      // Compared exactly, letter case included, before the menu check, which looks at the
      // signed-in teacher and not at the name sent.
      if (username !== request.teacher.username) {
        throw forbidden('Nama pengguna tidak sesuai dengan akun yang sedang masuk.');
      }
      requireMenu(db, request.teacher, type);
      return { message: 'Akses diizinkan', data: null };
    },
  );
}
