import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { objectSchema, text } from '../http';

export function registerAuthRoutes(api: FastifyInstance, { auth }: Ctx): void {
  api.post(
    '/auth/login',
    {
      // Counted before the body is read, so a flood costs as little as possible.
      onRequest: async (request) => auth.admit(request),
      schema: {
        body: objectSchema({ email: text(100), password: text(200), fcmToken: { type: 'string', maxLength: 4096 } }, [
          'email',
          'password',
        ]),
      },
    },
    async (request) => {
      const { email, password, fcmToken } = request.body as { email: string; password: string; fcmToken?: string };
      const { teacher, token } = await auth.login(email, password, fcmToken ?? '', Date.now, request.ip);
      return {
        message: 'Login berhasil',
        data: {
          id: teacher.id,
          name: teacher.name,
          photo: teacher.photo,
          email: teacher.email,
          username: teacher.username,
          status: teacher.status,
          token,
          jenjang: teacher.jenjang,
          halaqah_id: teacher.halaqah_id ?? -1,
          kelas_id: teacher.kelas_id ?? -1,
          is_special: teacher.is_special,
        },
      };
    },
  );

  api.get('/auth/logout', async (request) => {
    auth.logout(request.tokenHash);
    return { message: 'Logout berhasil', data: null };
  });
}
