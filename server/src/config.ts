import path from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** The built client served at "/", or undefined to serve the API alone. */
  clientDir?: string;
  demoPassword: string;
  tokenTtlSeconds: number;
  /** Origins admitted by CORS; empty: same origin only. */
  corsOrigins: string[];
  uploadMaxBytes: number;
  loginMaxFailures: number;
  loginLockSeconds: number;
  timeZone: string;
  /** Serves the printable page of the students' cards at /kartu-santri (a demo aid). */
  cardPage: boolean;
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
    demoPassword: env.DEMO_PASSWORD || 'bismillah',
    tokenTtlSeconds: int(env.TOKEN_TTL_SECONDS, 30 * 24 * 3600),
    corsOrigins: (env.CORS_ORIGINS || '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    uploadMaxBytes: int(env.UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    loginMaxFailures: int(env.LOGIN_MAX_FAILURES, 5),
    loginLockSeconds: int(env.LOGIN_LOCK_SECONDS, 60),
    timeZone: env.SCHOOL_TIME_ZONE || 'Asia/Jakarta',
    cardPage: (env.CARD_PAGE || 'on') !== 'off',
  };
}
