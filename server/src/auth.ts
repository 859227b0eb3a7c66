import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { DB } from './db';
import { invalid, unauthorized } from './http';
import { DUMMY_HASH, verifyPassword } from './passwords';

export interface Teacher {
  id: number;
  username: string;
  name: string;
  email: string;
  photo: string;
  status: string;
  jenjang: string;
  halaqah_id: number | null;
  kelas_id: number | null;
  is_special: number;
}

const TEACHER_COLUMNS =
  'u.id, u.username, u.name, u.email, u.photo, u.status, u.jenjang, u.halaqah_id, u.kelas_id, u.is_special';

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

export class Auth {
  constructor(
    private readonly db: DB,
    private readonly config: ServerConfig,
  ) {}

  /** Signs a teacher in; repeated failures for one user name lock it for a while. */
  login(username: string, password: string, fcmToken: string, now = Date.now()): { teacher: Teacher; token: string } {
    const failure = this.db
      .prepare('SELECT failures, locked_until FROM login_failure WHERE username = ?')
      .get(username) as { failures: number; locked_until: number } | undefined;
    if (failure && failure.locked_until > now) {
      const seconds = Math.ceil((failure.locked_until - now) / 1000);
      throw invalid(`Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${seconds} detik.`);
    }
    const row = this.db
      .prepare(`SELECT ${TEACHER_COLUMNS}, u.password_hash FROM ustadz u WHERE u.username = ?`)
      .get(username) as (Teacher & { password_hash: string }) | undefined;
    const ok = verifyPassword(password, row?.password_hash ?? DUMMY_HASH) && row !== undefined;
    if (!ok) {
      const failures = (failure?.failures ?? 0) + 1;
      const lock = failures >= this.config.loginMaxFailures ? now + this.config.loginLockSeconds * 1000 : 0;
      this.db
        .prepare(
          `INSERT INTO login_failure (username, failures, locked_until) VALUES (?, ?, ?)
           ON CONFLICT(username) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
        )
        .run(username, lock ? 0 : failures, lock);
      throw invalid('Nama pengguna atau kata sandi salah.');
    }
    const { password_hash: _hash, ...teacher } = row;
    void _hash;
    this.db.prepare('DELETE FROM login_failure WHERE username = ?').run(username);
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO auth_token (token_hash, ustadz_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), teacher.id, now, now + this.config.tokenTtlSeconds * 1000);
    if (fcmToken) {
      this.db
        .prepare(
          `INSERT INTO push_device (ustadz_id, fcm_token, updated_at) VALUES (?, ?, ?)
           ON CONFLICT(ustadz_id, fcm_token) DO UPDATE SET updated_at = excluded.updated_at`,
        )
        .run(teacher.id, fcmToken, now);
    }
    return { teacher, token };
  }

  /** The teacher behind the request's bearer token; 401 when missing, unknown, revoked or expired. */
  authenticate(request: FastifyRequest, now = Date.now()): { teacher: Teacher; tokenHash: string } {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
    if (!match) throw unauthorized();
    const tokenHash = sha256(match[1]);
    const row = this.db
      .prepare(
        `SELECT ${TEACHER_COLUMNS}, t.expires_at, t.revoked_at FROM auth_token t JOIN ustadz u ON u.id = t.ustadz_id
         WHERE t.token_hash = ?`,
      )
      .get(tokenHash) as (Teacher & { expires_at: number; revoked_at: number | null }) | undefined;
    if (!row || row.revoked_at !== null) throw unauthorized();
    if (row.expires_at <= now) throw unauthorized('Sesi Anda telah berakhir, silakan masuk kembali.');
    const { expires_at: _e, revoked_at: _r, ...teacher } = row;
    void _e;
    void _r;
    return { teacher, tokenHash };
  }

  logout(tokenHash: string, now = Date.now()): void {
    this.db
      .prepare('UPDATE auth_token SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(now, tokenHash);
  }
}
