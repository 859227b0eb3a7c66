import type { FastifyInstance } from 'fastify';
import { requireMenu } from '../access';
import type { Ctx } from '../context';
import { forbidden, objectSchema, text } from '../http';

export function registerHomeRoutes(api: FastifyInstance, { db }: Ctx): void {
  api.get('/data/tahun_ajaran', async () => ({
    message: 'Data tahun ajaran',
    // The current year first.
    data: db
      .prepare('SELECT id, kode, nama, keterangan, status FROM tahun_ajaran ORDER BY status DESC, kode DESC')
      .all(),
  }));

  api.get(
    '/pengaturan/akses-aplikasi',
    { schema: { querystring: objectSchema({ username: text(100), type: text(50) }) } },
    async (request) => {
      const { username, type } = request.query as { username: string; type: string };
      if (username !== request.teacher.username) {
        throw forbidden('Nama pengguna tidak sesuai dengan akun yang sedang masuk.');
      }
      requireMenu(db, request.teacher, type);
      return { message: 'Akses diizinkan', data: null };
    },
  );
}
