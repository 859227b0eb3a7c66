import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** The demo accounts' built-in password. */
export const DEFAULT_DEMO_PASSWORD = 'bismillah';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** The built client served at "/", or undefined to serve the API alone. */
  clientDir?: string;
  /** The demo accounts' password: DEMO_PASSWORD, else the built-in one (used on a loopback address only). */
  demoPassword: string;
  demoPasswordSet: boolean;
  tokenTtlSeconds: number;
  /** Origins admitted by CORS; empty: same origin only. */
  corsOrigins: string[];
  uploadMaxBytes: number;
  /** Check-in photos a teacher may store per hour, and their bytes per day. */
  uploadsPerHour: number;
  uploadBytesPerDay: number;
  /** The largest photo accepted: pixels in all, and the longer side. */
  uploadMaxPixels: number;
  uploadMaxSide: number;
  /** Failures of one user name within this window lock it (and older failure rows are purged). */
  loginMaxFailures: number;
  loginLockSeconds: number;
  loginFailureWindowSeconds: number;
  /** Failed sign-ins over all clients a minute, past which a wrong password's answer is held. */
  loginOverallPerMinute: number;
  /** Right sign-ins of one teacher a minute, and the live sessions (and remembered addresses) he keeps. */
  loginSuccessesPerMinute: number;
  loginMaxSessions: number;
  /** Password checks run at once, and waiting behind them (undefined: sized from the check's measured cost). */
  loginConcurrency: number;
  loginMaxWaiting?: number;
  /** A refused sign-in (429) is answered after this delay. */
  loginRefusalDelayMs: number;
  /**
   * The reverse proxies in front, whose X-Forwarded-For entries are believed:
   * a number of hops, or the proxies' addresses; false: none (the socket's address is the client).
   */
  trustProxy: number | string[] | false;
  /** Past days (before today) an attendance mark may still be stored or corrected for. */
  attendancePastDays: number;
  /** Push subscriptions kept per teacher (the newest), and push-service hosts allowed besides the well-known ones. */
  pushMaxDevices: number;
  pushExtraHosts: string[];
  /** Limits on a connection: the whole request, its headers, silence on the socket, and an idle keep-alive. */
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  idleTimeoutSeconds: number;
  keepAliveTimeoutSeconds: number;
  timeZone: string;
  /** Certificate and private key (PEM) from TLS_CERT and TLS_KEY: the server then speaks HTTPS. */
  tls?: { cert: Buffer; key: Buffer };
}

/** Reads TLS_CERT and TLS_KEY (file paths); both or neither. */
function tlsFromEnv(env: NodeJS.ProcessEnv, root: string): ServerConfig['tls'] {
  if (!env.TLS_CERT && !env.TLS_KEY) return undefined;
  if (!env.TLS_CERT || !env.TLS_KEY) throw new Error('Set both TLS_CERT and TLS_KEY (PEM files), or neither.');
  return {
    cert: fs.readFileSync(path.resolve(root, env.TLS_CERT)),
    key: fs.readFileSync(path.resolve(root, env.TLS_KEY)),
  };
}

/**
 * TRUST_PROXY: a number of proxy hops ("1": one proxy in front), or a
 * comma-separated list of proxy addresses or networks; empty or "0": none.
 * Anything else is refused, so that no setting trusts every hop.
 */
export function trustProxyFrom(value: string | undefined): ServerConfig['trustProxy'] {
  const text = (value ?? '').trim();
  if (text === '' || text === '0') return false;
  if (/^\d+$/.test(text)) return Number(text);
  const addresses = list(text);
  for (const a of addresses) {
    const [ip, bits, extra] = a.split('/');
    const family = net.isIP(ip);
    const maxBits = family === 6 ? 128 : 32;
    const bitsOk = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits);
    if (family === 0 || !bitsOk || extra !== undefined) {
      throw new Error(`TRUST_PROXY: "${a}" is neither a number of proxy hops nor a proxy address.`);
    }
  }
  return addresses;
}

const list = (value: string | undefined) =>
  (value || '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * Password checks at once: one per core the thread pool can use for them,
 * leaving one core (and one pool thread) to the event loop and file work.
 */
function loginConcurrencyOfMachine(env: NodeJS.ProcessEnv): number {
  const pool = int(env.UV_THREADPOOL_SIZE, 4);
  return Math.max(1, Math.min(os.availableParallelism(), pool) - 1);
}

const int = (value: string | undefined, fallback: number) => {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export function configFromEnv(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): ServerConfig {
  return {
    host: env.HOST || '127.0.0.1',
    port: int(env.PORT, 8080),
    dataDir: path.resolve(root, env.DATA_DIR || 'data'),
    clientDir: path.resolve(root, env.CLIENT_DIR || 'dist'),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    demoPasswordSet: Boolean(env.DEMO_PASSWORD),
    tokenTtlSeconds: int(env.TOKEN_TTL_SECONDS, 30 * 24 * 3600),
    corsOrigins: list(env.CORS_ORIGINS),
    uploadMaxBytes: int(env.UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    uploadsPerHour: int(env.UPLOADS_PER_HOUR, 20),
    uploadBytesPerDay: int(env.UPLOAD_BYTES_PER_DAY, 50 * 1024 * 1024),
    uploadMaxPixels: int(env.UPLOAD_MAX_PIXELS, 40_000_000),
    uploadMaxSide: int(env.UPLOAD_MAX_SIDE, 10_000),
    loginMaxFailures: int(env.LOGIN_MAX_FAILURES, 5),
    loginLockSeconds: int(env.LOGIN_LOCK_SECONDS, 60),
    loginFailureWindowSeconds: int(env.LOGIN_FAILURE_WINDOW_SECONDS, 15 * 60),
    loginOverallPerMinute: int(env.LOGIN_OVERALL_PER_MINUTE, 300),
    loginSuccessesPerMinute: Math.max(1, int(env.LOGIN_SUCCESSES_PER_MINUTE, 30)),
    loginMaxSessions: Math.max(1, int(env.LOGIN_MAX_SESSIONS, 5)),
    loginConcurrency: Math.max(1, int(env.LOGIN_CONCURRENCY, loginConcurrencyOfMachine(env))),
    loginMaxWaiting: env.LOGIN_MAX_WAITING ? int(env.LOGIN_MAX_WAITING, 0) : undefined,
    loginRefusalDelayMs: int(env.LOGIN_REFUSAL_DELAY_MS, 1000),
    trustProxy: trustProxyFrom(env.TRUST_PROXY),
    attendancePastDays: int(env.ATTENDANCE_PAST_DAYS, 7),
    pushMaxDevices: Math.max(1, int(env.PUSH_MAX_DEVICES, 5)),
    pushExtraHosts: list(env.PUSH_EXTRA_HOSTS).map((h) => h.toLowerCase()),
    requestTimeoutSeconds: Math.max(1, int(env.REQUEST_TIMEOUT_SECONDS, 60)),
    headersTimeoutSeconds: Math.max(1, int(env.HEADERS_TIMEOUT_SECONDS, 15)),
    idleTimeoutSeconds: Math.max(1, int(env.IDLE_TIMEOUT_SECONDS, 30)),
    keepAliveTimeoutSeconds: Math.max(1, int(env.KEEP_ALIVE_TIMEOUT_SECONDS, 5)),
    timeZone: env.SCHOOL_TIME_ZONE || 'Asia/Jakarta',
    tls: tlsFromEnv(env, root),
  };
}
