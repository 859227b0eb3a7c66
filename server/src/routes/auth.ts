/*
 * Registers sign-in and sign-out. Login passes the validated credentials to the auth service and
 * answers with the teacher's profile and a new token; logout hands the same service the hash of
 * the token the request came with.
 */
import { Type } from 'typebox';
import type { Api, Ctx } from '../context';
import { answer, noData, text } from '../schema';

const LoginBody = Type.Object({
  email: text(100),
  password: text(200),
  fcmToken: Type.Optional(Type.String({ maxLength: 4096 })),
});

/** The signed-in teacher with his token; a teacher without halaqah or class has -1 there. */
const SignedIn = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  photo: Type.String(),
  email: Type.String(),
  username: Type.String(),
  status: Type.String(),
  token: Type.String(),
  jenjang: Type.String(),
  halaqah_id: Type.Integer(),
  kelas_id: Type.Integer(),
  is_special: Type.Integer(),
});

export function registerAuthRoutes(api: Api, { auth }: Ctx): void {
  api.post('/auth/login', { schema: { body: LoginBody, response: answer(SignedIn) } }, async (request) => {
    const { email, password, fcmToken } = request.body;
    const { teacher, token } = await auth.login(email, password, fcmToken ?? '', {
      ip: request.ip,
      hasSession: auth.holdsSession(request),
    });
    // Fields are copied one by one, so a new teacher column reaches the client only once it is
    // named both here and in SignedIn.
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
  });

  api.get('/auth/logout', { schema: { response: noData } }, async (request) => {
    // Works from the token's hash on the request, so the client sends no body and names no
    // account.
    auth.logout(request.tokenHash);
    return { message: 'Logout berhasil', data: null };
  });
}
