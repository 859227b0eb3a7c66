/*
 * Signs teachers in with a user name and password, issues bearer tokens and resolves those tokens
 * on later requests. Failures, tokens and push devices live in the database, while the sign-in
 * limits and the purge timer are held in memory per instance. A sign-in passes the lock check, the
 * gated password check and the lock check again before a token row is written. Since login does
 * not call admit, the caller has to count the attempt first. The database holds a token's SHA-256
 * hash, and logout takes the hash that authenticate returns. Times are in milliseconds.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from './config';
import type { DB } from './db';
import { invalid, unauthorized } from './http';
import { LoginLimits } from './login_limits';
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

/**
 * Every query using this list must alias ustadz as u. A column added here needs a field in Teacher
 * too, because rows are cast and not checked.
 */
const TEACHER_COLUMNS =
  'u.id, u.username, u.name, u.email, u.photo, u.status, u.jenjang, u.halaqah_id, u.kelas_id, u.is_special';

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

export class Auth {
  constructor(
    private readonly db: DB,
    private readonly config: ServerConfig,
  ) {
    this.limits = new LoginLimits({
      perClientPerMinute: config.loginPerClientPerMinute,
      overallPerMinute: config.loginOverallPerMinute,
      concurrency: config.loginConcurrency,
      maxWaiting: config.loginMaxWaiting,
      refusalDelayMs: config.loginRefusalDelayMs,
    });
  }

  /**
   * One instance must serve all requests: admit counts in it and login queues on its gate.
   */
  readonly limits: LoginLimits;
  private lastPurge = 0;

  /** Counts a sign-in attempt from a client address; 429 (held a moment) past the per-client or overall limit. */
  admit(client: string, now = Date.now()): Promise<void> {
    return this.limits.admitOrHold(client, now);
  }

  /**
   * Signs a teacher in. The password is checked off the event loop, a few at a
   * time; failures of one user name within the failure window lock it for a while.
   */
  async login(
    username: string,
    password: string,
    fcmToken: string,
    clock: () => number = Date.now,
  ): Promise<{ teacher: Teacher; token: string }> {
    this.refuseIfLocked(username, clock());
    const row = this.db
      .prepare(`SELECT ${TEACHER_COLUMNS}, u.password_hash FROM ustadz u WHERE u.username = ?`)
      .get(username) as (Teacher & { password_hash: string }) | undefined;
    // An unknown name is checked against DUMMY_HASH, so it costs a password check as well; its
    // result cannot sign anyone in, as row stays undefined.
    const matches = await this.limits.gate.run(() => verifyPassword(password, row?.password_hash ?? DUMMY_HASH));
    // Read again because the gate may have kept this attempt waiting; the lock, the failure row
    // and the token's expiry all use this later time.
    const now = clock();
    // Checked again: other attempts for the name may have locked it while this one waited.
    this.refuseIfLocked(username, now);
    if (!matches || row === undefined) {
      this.recordFailure(username, now);
      throw invalid('Nama pengguna atau kata sandi salah.');
    }
    const { password_hash: _hash, ...teacher } = row;
    void _hash;
    this.db.prepare('DELETE FROM login_failure WHERE username = ?').run(username);
    // 32 bytes become 43 base64url characters, within the 20 to 200 that authenticate accepts.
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

  private refuseIfLocked(username: string, now: number): void {
    const failure = this.db.prepare('SELECT locked_until FROM login_failure WHERE username = ?').get(username) as
      { locked_until: number } | undefined;
    if (failure && failure.locked_until > now) {
      // Rounded up, so 1,500 ms left is told as 2 seconds and a running lock is never told as 0.
      const seconds = Math.ceil((failure.locked_until - now) / 1000);
      throw invalid(`Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${seconds} detik.`);
    }
  }

  /** Counts a failure within the window (one statement, so concurrent failures all count) and locks at the limit. */
  private recordFailure(username: string, now: number): void {
    const windowStart = now - this.config.loginFailureWindowSeconds * 1000;
    // A last failure older than the window restarts the count at 1. With a 600 s window, a failure
    // 601 s after the previous one gives 1, and one after 599 s adds 1.
    const { failures } = this.db
      .prepare(
        `INSERT INTO login_failure (username, failures, locked_until, last_failed_at) VALUES (?, 1, 0, ?)
         ON CONFLICT(username) DO UPDATE SET
           failures = CASE WHEN last_failed_at < ? THEN 1 ELSE failures + 1 END, last_failed_at = excluded.last_failed_at
         RETURNING failures`,
      )
      .get(username, now, windowStart) as { failures: number };
    // The count goes back to 0 as the lock is set, so a full run of failures is needed to lock the
    // name again.
    if (failures >= this.config.loginMaxFailures) {
      this.db
        .prepare('UPDATE login_failure SET failures = 0, locked_until = ? WHERE username = ?')
        .run(now + this.config.loginLockSeconds * 1000, username);
    }
    this.purgeFailures(now, windowStart);
  }

  /** Drops failure rows that neither count nor lock any more (at most once a minute). */
  private purgeFailures(now: number, windowStart: number): void {
    if (now - this.lastPurge < 60_000) return;
    this.lastPurge = now;
    // Both conditions are needed: a lock may outlast the failure window, and its row must stay
    // until it ends.
    this.db.prepare('DELETE FROM login_failure WHERE last_failed_at < ? AND locked_until <= ?').run(windowStart, now);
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
    // A token is already expired at the very millisecond of expires_at.
    if (row.expires_at <= now) throw unauthorized('Sesi Anda telah berakhir, silakan masuk kembali.');
    const { expires_at: _e, revoked_at: _r, ...teacher } = row;
    void _e;
    void _r;
    return { teacher, tokenHash };
  }

  logout(tokenHash: string, now = Date.now()): void {
    // The revoked_at condition keeps the first revocation time when logout is repeated.
    this.db
      .prepare('UPDATE auth_token SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
      .run(now, tokenHash);
  }
}
