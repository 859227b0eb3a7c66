/*
 * Lists the academic years and answers whether the teacher making the request may open a given
 * menu. The menu check carries no data: a normal answer means access is granted, and a refusal
 * leaves the handler as an error.
 */
import { Type, type Static } from 'typebox';
import { requireMenu } from '../access';
import type { Api, Ctx } from '../context';
import type { DB } from '../db';
import { forbidden } from '../http';
import { answer, noData, text } from '../schema';

const Year = Type.Object({
  id: Type.Integer(),
  kode: Type.String(),
  nama: Type.String(),
  keterangan: Type.String(),
  status: Type.Integer(),
});

/** The academic years, the current one first. */
const years = (db: DB) =>
  db
    .prepare('SELECT id, kode, nama, keterangan, status FROM tahun_ajaran ORDER BY status DESC, kode DESC')
    .all() as Static<typeof Year>[];

export function registerHomeRoutes(api: Api, { db }: Ctx): void {
  api.get('/data/tahun_ajaran', { schema: { response: answer(Type.Array(Year)) } }, async () => ({
    message: 'Data tahun ajaran',
    data: years(db),
  }));

  api.get(
    '/pengaturan/akses-aplikasi',
    { schema: { querystring: Type.Object({ username: text(100), type: text(50) }), response: noData } },
    async (request) => {
      const { username, type } = request.query;
      // The name sent must be that of the requesting teacher. This comes before the menu check, so
      // a teacher can't ask about the access of another account.
      if (username !== request.teacher.username) {
        throw forbidden('Nama pengguna tidak sesuai dengan akun yang sedang masuk.');
      }
      requireMenu(db, request.teacher, type);
      return { message: 'Akses diizinkan', data: null };
    },
  );
}
