import fs from 'node:fs';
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
  /** Sign-in attempts admitted per client address, and over all clients, per minute. */
  loginPerClientPerMinute: number;
  loginOverallPerMinute: number;
  /** Password checks run at once, and waiting behind them. */
  loginConcurrency: number;
  loginMaxWaiting: number;
  /** A refused sign-in (429) is answered after this delay. */
  loginRefusalDelayMs: number;
  /** Reads the client address from X-Forwarded-For (set when a reverse proxy stands in front). */
  trustProxy: boolean;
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
    corsOrigins: (env.CORS_ORIGINS || '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    uploadMaxBytes: int(env.UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    uploadsPerHour: int(env.UPLOADS_PER_HOUR, 20),
    uploadBytesPerDay: int(env.UPLOAD_BYTES_PER_DAY, 50 * 1024 * 1024),
    uploadMaxPixels: int(env.UPLOAD_MAX_PIXELS, 40_000_000),
    uploadMaxSide: int(env.UPLOAD_MAX_SIDE, 10_000),
    loginMaxFailures: int(env.LOGIN_MAX_FAILURES, 5),
    loginLockSeconds: int(env.LOGIN_LOCK_SECONDS, 60),
    loginFailureWindowSeconds: int(env.LOGIN_FAILURE_WINDOW_SECONDS, 15 * 60),
    loginPerClientPerMinute: int(env.LOGIN_PER_CLIENT_PER_MINUTE, 30),
    loginOverallPerMinute: int(env.LOGIN_OVERALL_PER_MINUTE, 300),
    loginConcurrency: Math.max(1, int(env.LOGIN_CONCURRENCY, 2)),
    loginMaxWaiting: int(env.LOGIN_MAX_WAITING, 16),
    loginRefusalDelayMs: int(env.LOGIN_REFUSAL_DELAY_MS, 1000),
    trustProxy: env.TRUST_PROXY === '1',
    requestTimeoutSeconds: Math.max(1, int(env.REQUEST_TIMEOUT_SECONDS, 60)),
    headersTimeoutSeconds: Math.max(1, int(env.HEADERS_TIMEOUT_SECONDS, 15)),
    idleTimeoutSeconds: Math.max(1, int(env.IDLE_TIMEOUT_SECONDS, 30)),
    keepAliveTimeoutSeconds: Math.max(1, int(env.KEEP_ALIVE_TIMEOUT_SECONDS, 5)),
    timeZone: env.SCHOOL_TIME_ZONE || 'Asia/Jakarta',
    tls: tlsFromEnv(env, root),
  };
}
