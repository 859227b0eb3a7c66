import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { invalid, unauthorized } from '../http';
import { clientKey, LoginLimits } from './login_limits';
import { DUMMY_HASH, PASSWORD_CHECK_MS, verifyPassword } from './passwords';
import { registerDevice, removeDevicesOf } from '../push/devices';
import { Every, keepNewestSessions, purgeTokens } from './tokens';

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

/** How long a sign-in may wait behind others for its password check; the queue holds what the checks clear in it. */
const SIGN_IN_WAIT_MS = 10_000;
const HOUR = 3600_000;

export class Auth {
  constructor(
    private readonly db: DB,
    private readonly config: ServerConfig,
    private readonly clock: () => number = Date.now,
  ) {
    const byCost = config.loginConcurrency * Math.floor(SIGN_IN_WAIT_MS / PASSWORD_CHECK_MS);
    const fixed = config.loginMaxWaiting;
    this.limits = new LoginLimits({
      overallPerMinute: config.loginOverallPerMinute,
      successesPerMinute: config.loginSuccessesPerMinute,
      concurrency: config.loginConcurrency,
      maxWaiting: fixed !== undefined ? () => fixed : () => Math.max(byCost, this.staff()),
      knownForMs: config.tokenTtlSeconds * 1000,
      knownPerAccount: config.loginMaxSessions,
      refusalDelayMs: config.loginRefusalDelayMs,
      clock,
    });
  }

  readonly limits: LoginLimits;
  private readonly failurePurge = new Every(60_000);
  private readonly tokenPurge = new Every(HOUR);

  /** The whole staff may sign in at once (the morning rush): the queue holds at least that many. */
  private staff(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM ustadz').get() as { n: number }).n;
  }

  /** Whether the request carries a valid session (a teacher signing in again from his own phone). */
  holdsSession(request: FastifyRequest, now = this.clock()): boolean {
    try {
      this.authenticate(request, now);
      return true;
    } catch {
      return false;
    }
  }

  /** Drops expired and revoked sessions (at most once an hour, and at start). */
  purgeTokens(now = this.clock()): void {
    this.tokenPurge.run(now, () => purgeTokens(this.db, now));
  }

  /**
   * Signs a teacher in from the client address `ip`. The password is checked
   * off the event loop, a few at a time, whatever others failed: failures of
   * one user name from one address within the failure window lock the name
   * for that address a while (the teacher's own phone still signs in). A
   * teacher keeps his newest sessions up to the cap; older ones end.
   */
  async login(
    username: string,
    password: string,
    fcmToken: string,
    options: { clock?: () => number; ip?: string; hasSession?: boolean } = {},
  ): Promise<{ teacher: Teacher; token: string }> {
    const { clock = this.clock, ip = '127.0.0.1', hasSession = false } = options;
    const client = clientKey(ip);
    this.refuseIfLocked(username, client, clock());
    const row = this.db
      .prepare(`SELECT ${TEACHER_COLUMNS}, u.password_hash FROM ustadz u WHERE u.username = ?`)
      .get(username) as (Teacher & { password_hash: string }) | undefined;
    const matches = await this.limits.check(
      { account: row?.id, client, hasSession },
      () => verifyPassword(password, row?.password_hash ?? DUMMY_HASH),
      clock(),
    );
    const now = clock();
    // Checked again: other attempts for the name may have locked it while this one waited.
    this.refuseIfLocked(username, client, now);
    if (!matches || row === undefined) {
      this.recordFailure(username, client, now);
      await this.limits.failed(client, now);
      throw invalid('Nama pengguna atau kata sandi salah.');
    }
    const { password_hash: _hash, ...teacher } = row;
    void _hash;
    await this.limits.succeeded(teacher.id, client, now);
    this.db.prepare('DELETE FROM login_failure WHERE username = ? AND client = ?').run(username, client);
    const token = randomBytes(32).toString('base64url');
    const tokenHash = sha256(token);
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO auth_token (token_hash, ustadz_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
        .run(tokenHash, teacher.id, now, now + this.config.tokenTtlSeconds * 1000);
      keepNewestSessions(this.db, teacher.id, this.config.loginMaxSessions, now);
    })();
    registerDevice(this.db, { ustadzId: teacher.id, tokenHash, fcmToken }, now, this.config.pushMaxDevices);
    this.purgeTokens(now);
    return { teacher, token };
  }

  private refuseIfLocked(username: string, client: string, now: number): void {
    const failure = this.db
      .prepare('SELECT locked_until FROM login_failure WHERE username = ? AND client = ?')
      .get(username, client) as { locked_until: number } | undefined;
    if (failure && failure.locked_until > now) {
      const seconds = Math.ceil((failure.locked_until - now) / 1000);
      throw invalid(`Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${seconds} detik.`);
    }
  }

  /**
   * Counts a failure of the name from the address within the window (one
   * statement, so concurrent failures all count) and locks at the limit.
   */
  private recordFailure(username: string, client: string, now: number): void {
    const windowStart = now - this.config.loginFailureWindowSeconds * 1000;
    const { failures } = this.db
      .prepare(
        `INSERT INTO login_failure (username, client, failures, locked_until, last_failed_at) VALUES (?, ?, 1, 0, ?)
         ON CONFLICT(username, client) DO UPDATE SET
           failures = CASE WHEN last_failed_at < ? THEN 1 ELSE failures + 1 END, last_failed_at = excluded.last_failed_at
         RETURNING failures`,
      )
      .get(username, client, now, windowStart) as { failures: number };
    if (failures >= this.config.loginMaxFailures) {
      this.db
        .prepare('UPDATE login_failure SET failures = 0, locked_until = ? WHERE username = ? AND client = ?')
        .run(now + this.config.loginLockSeconds * 1000, username, client);
    }
    // Rows that neither count nor lock any more go, at most once a minute.
    this.failurePurge.run(now, () =>
      this.db.prepare('DELETE FROM login_failure WHERE last_failed_at < ? AND locked_until <= ?').run(windowStart, now),
    );
  }

  /** The teacher behind the request's bearer token; 401 when missing, unknown, revoked or expired. */
  authenticate(request: FastifyRequest, now = this.clock()): { teacher: Teacher; tokenHash: string } {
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

  /** Ends the session: its token is refused from now on, and its device gets no more push messages. */
  logout(tokenHash: string, now = this.clock()): void {
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE auth_token SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
        .run(now, tokenHash);
      removeDevicesOf(this.db, tokenHash);
    })();
  }
}
