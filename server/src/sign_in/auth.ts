import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import type { DB } from '../db';
import { invalid, unauthorized } from '../http';
import { clientKey, LoginLimits } from './login_limits';
import { DUMMY_HASH, PASSWORD_CHECK_MS, verifyPassword } from './passwords';
import { registerDevice } from '../push/devices';
import { deleteDevicesOfToken } from '../tables/push_device';
import { Every, keepNewestSessions, purgeTokens } from './tokens';
import { insertToken, revokeLiveToken, sessionOf } from '../tables/auth_token';
import { clearFailures, countFailure, lockName, lockedUntil, purgeFailures } from '../tables/login_failure';
import { staffCount, teacherNamed } from '../tables/ustadz';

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
    return staffCount(this.db);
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
    const row = teacherNamed(this.db, username);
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
    clearFailures(this.db, username, client);
    const token = randomBytes(32).toString('base64url');
    const tokenHash = sha256(token);
    this.db.transaction(() => {
      const expiresAt = now + this.config.tokenTtlSeconds * 1000;
      insertToken(this.db, { tokenHash, ustadzId: teacher.id, createdAt: now, expiresAt });
      keepNewestSessions(this.db, teacher.id, this.config.loginMaxSessions, now);
    })();
    registerDevice(this.db, { ustadzId: teacher.id, tokenHash, fcmToken }, now, this.config.pushMaxDevices);
    this.purgeTokens(now);
    return { teacher, token };
  }

  private refuseIfLocked(username: string, client: string, now: number): void {
    const until = lockedUntil(this.db, username, client);
    if (until !== undefined && until > now) {
      const seconds = Math.ceil((until - now) / 1000);
      throw invalid(`Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${seconds} detik.`);
    }
  }

  /**
   * Counts a failure of the name from the address within the window and
   * locks at the limit.
   */
  private recordFailure(username: string, client: string, now: number): void {
    const windowStart = now - this.config.loginFailureWindowSeconds * 1000;
    const failures = countFailure(this.db, username, client, now, windowStart);
    if (failures >= this.config.loginMaxFailures) {
      lockName(this.db, username, client, now + this.config.loginLockSeconds * 1000);
    }
    // Rows that neither count nor lock any more go, at most once a minute.
    this.failurePurge.run(now, () => purgeFailures(this.db, windowStart, now));
  }

  /** The teacher behind the request's bearer token; 401 when missing, unknown, revoked or expired. */
  authenticate(request: FastifyRequest, now = this.clock()): { teacher: Teacher; tokenHash: string } {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
    if (!match) throw unauthorized();
    const tokenHash = sha256(match[1]);
    const row = sessionOf(this.db, tokenHash);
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
      revokeLiveToken(this.db, tokenHash, now);
      // A session's logout takes its device's subscription with it.
      deleteDevicesOfToken(this.db, tokenHash);
    })();
  }
}
