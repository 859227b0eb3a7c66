import { parse } from 'lossless-json';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, vi } from 'vitest';
import { buildApp } from './app';
import type { Auth } from './sign_in/auth';
import { configFromEnv, type ServerConfig } from './config';
import { openDatabase, type DB } from './db';
import { isoDate } from './format';
import type { ErrorLog } from './http';
import { seed } from './demo/seed';

export const TEST_PASSWORD = 'kata-sandi-uji';

/** 10:00 on Tuesday 10 March 2026 at the school (Asia/Jakarta): a school day well inside the seeded year. */
export const SCHOOL_DAY = '2026-03-10T03:00:00Z';

/**
 * For the file, called before anything that starts a server: the clock of the tests and of the servers they
 * start (in the same process) set to `at` and running on from there, so that no test depends on the hour or
 * the date it runs. Timers stay real.
 */
export function schoolClock(at = SCHOOL_DAY): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(at));
  });
  afterAll(() => vi.useRealTimers());
}

/** The school's day of an instant as the client writes it: day-month-year without leading zeros. */
export function wireDayOf(instant: number | string, timeZone = configFromEnv({}).timeZone): string {
  const [y, m, d] = isoDate(new Date(instant).getTime(), timeZone).split('-').map(Number);
  return `${d}-${m}-${y}`;
}

/** The school's today as the client writes it. */
export const wireToday = (): string => wireDayOf(Date.now());

interface Answer {
  status: number;
  /** Decoded with every number kept as its JSON text. */
  json: { message?: string; data?: unknown } & Record<string, unknown>;
  /**
   * The body as received, kept for answers that are not JSON and for error messages.
   */
  text: string;
}

export interface TestServer {
  base: string;
  db: DB;
  config: ServerConfig;
  auth: Auth;
  login(username: string): Promise<string>;
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; query?: Record<string, string>; form?: FormData },
  ): Promise<Answer>;
  close(): Promise<void>;
}

/** A seeded server on a free loopback port with a database of its own. */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  options: { errorLog?: ErrorLog; now?: () => number } = {},
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'school-'));
  const config: ServerConfig = {
    ...configFromEnv({}),
    dataDir: dir,
    clientDir: undefined,
    port: 0,
    demoPassword: TEST_PASSWORD,
    ...overrides,
  };
  const db = openDatabase(path.join(dir, 'school.sqlite'));
  seed(db, config.demoPassword, options.now?.());
  const app = await buildApp(db, config, options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/public/api`;

  const call: TestServer['call'] = async (method, p, options = {}) => {
    const url = new URL(base + p);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.append(k, v);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const res = await fetch(url, { method, headers, body });
    const text = await res.text();
    let json: Answer['json'];
    try {
      json = parse(text) as Answer['json'];
    } catch {
      json = {};
    }
    return { status: res.status, json, text };
  };

  return {
    base,
    db,
    config,
    auth: app.auth,
    call,
    async login(username) {
      const answer = await call('POST', '/auth/login', {
        body: { email: username, password: TEST_PASSWORD, fcmToken: '' },
      });
      if (answer.status !== 200) throw new Error(`login ${username}: ${answer.text}`);
      return String((answer.json.data as { token: string }).token);
    },
    async close() {
      await app.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface SignedInServer extends TestServer {
  /** The token of the teacher signed in before the tests; `signInAgain` replaces it (after a logout, say). */
  readonly token: string;
  signInAgain(): Promise<void>;
}

/**
 * For the enclosing describe block: a seeded server started before its tests
 * and closed after them, with `username` signed in.
 */
export function signedInServer(overrides: Partial<ServerConfig> = {}, username = 'ustadz'): SignedInServer {
  let server: TestServer | undefined;
  let token: string | undefined;
  const started = () => {
    if (!server) throw new Error('the server starts in beforeAll: use it inside a test');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer(overrides);
    token = await server.login(username);
  });
  afterAll(() => server?.close());
  return {
    get base() {
      return started().base;
    },
    get db() {
      return started().db;
    },
    get config() {
      return started().config;
    },
    get auth() {
      return started().auth;
    },
    get token() {
      if (token === undefined) throw new Error(`${username} is not signed in yet`);
      return token;
    },
    login: (name) => started().login(name),
    call: (method, path, options) => started().call(method, path, options),
    close: () => started().close(),
    async signInAgain() {
      token = await started().login(username);
    },
  };
}

type Kind = 'int' | 'int?' | 'real' | 'number' | 'string' | 'string?' | 'null';
/**
 * An array holds one shape, which applies to every element of the list; further entries are not
 * read.
 */
export type Shape = Record<string, Kind | Shape[]>;

/** Checks each member's JSON type as the client will read it; integers must be written without a decimal point. */
export function expectShape(value: unknown, shape: Shape, where = 'data'): void {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${where} is not an object`);
  const o = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape)) {
    const v = o[key];
    const at = `${where}.${key}`;
    if (Array.isArray(kind)) {
      if (!Array.isArray(v)) throw new Error(`${at} is not an array`);
      // An empty list passes. The index goes into the path, so a failure reads like
      // data.items[2].id.
      v.forEach((e, i) => expectShape(e, kind[0], `${at}[${i}]`));
      continue;
    }
    // Even a member that may be null has to be present. Members the shape does not name are
    // ignored.
    if (!(key in o)) throw new Error(`${at} is missing`);
    // lossless-json turns each number into an object with this mark, and its string form is the
    // text from the JSON.
    const isNum = v !== null && typeof v === 'object' && 'isLosslessNumber' in (v as object);
    const numText = isNum ? String(v) : '';
    // Written as 5, a number passes int and number; written as 5.0, it passes real and number but
    // not int; 1e3 passes number alone.
    const ok =
      (kind === 'int' && isNum && /^-?\d+$/.test(numText)) ||
      (kind === 'int?' && (v === null || (isNum && /^-?\d+$/.test(numText)))) ||
      (kind === 'real' && isNum && numText.includes('.')) ||
      (kind === 'number' && isNum) ||
      (kind === 'string' && typeof v === 'string') ||
      (kind === 'string?' && (v === null || typeof v === 'string')) ||
      (kind === 'null' && v === null);
    if (!ok) throw new Error(`${at} should be ${kind} but is ${isNum ? numText : JSON.stringify(v)}`);
  }
}

/** The header of a JPEG of the given size: enough for the server's checks of kind and dimensions. */
export function jpegOf(width: number, height: number): Buffer {
  // Height comes before width, each as two bytes with the high one first: a height of 600 becomes
  // 2 and 88, as 2 * 256 + 88 = 600. Sizes above 65535 do not fit and would wrap.
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03];
  const jfif = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0, 0];
  const components = [0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  return Buffer.from([0xff, 0xd8, ...jfif, ...sof, ...components, 0xff, 0xd9]);
}

/** The header of a PNG of the given size (signature and IHDR). */
export function pngOf(width: number, height: number): Buffer {
  // 25 bytes are 4 for the length, 4 for the type, 13 of data and 4 for the checksum. The checksum
  // stays zero from alloc, so the result suits checks that read the header, not a full decode.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  // Unlike in the JPEG, width comes first, and each size takes four bytes.
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.set([8, 2, 0, 0, 0], 16);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]);
}

/** The row a test's query must find; a query that finds none fails the test there. */
export function found<Row>(row: Row | undefined): Row {
  if (row === undefined) throw new Error('the query found no row');
  return row;
}
