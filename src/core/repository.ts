import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { API_BASE_URL } from './config';
import type { Connectivity } from './connectivity';
import { reasonPhrase } from './http_reasons';
import { asObject, decodeJson, FormatException, type JsonObject } from './json';
import { answerForLog, formatForLog } from './log_format';
import { Level, Logger } from './logger';
import type { PreferenceStore } from './preference';
import { Result } from './result';
import { services } from './services';

/** Statuses that count as answers; any other is a transfer failure. */
const ACCEPTED_STATUSES: ReadonlySet<number> = new Set([200, 401, 403, 404, 409, 422, 500]);

export type Params = Readonly<Record<string, string | null>>;

let httpLibrary: Promise<AxiosStatic> | undefined;
/** Set once loaded, so that later calls go out without waiting a turn. */
let loadedHttp: AxiosStatic | undefined;

/** The HTTP client library, loaded with the first remote call so that the first screens never pay for it. */
function loadHttp(): Promise<AxiosStatic> {
  httpLibrary ??= import('axios').then(
    (m) => (loadedHttp = m.default),
    (failure: unknown) => {
      httpLibrary = undefined;
      throw failure;
    },
  );
  return httpLibrary;
}

/** Loads the HTTP client library ahead of the first remote call (while a form is being filled in). */
export function prepareRemoteCalls(): Promise<void> {
  return loadHttp().then(
    () => undefined,
    () => undefined,
  );
}

/** A request on which nothing has moved (no byte sent or received) for this long is ended. */
const STALL_LIMIT_MS = 60_000;

/**
 * What the teacher reads when the client itself could not get an answer; the
 * server's own messages are shown as they come, and the log keeps the
 * technical text.
 */
const TRANSFER_MESSAGES = {
  noAnswer: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
  stalled: 'Server tidak menanggapi selama 60 detik. Periksa koneksi internet Anda, lalu coba lagi.',
  refused: 'Server menolak sambungan. Coba lagi beberapa saat lagi; bila tetap gagal, hubungi admin sekolah.',
  unreadable:
    'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi; bila tetap gagal, hubungi admin sekolah.',
  status: (code: number) => `Server sedang bermasalah (kode ${code}). Coba lagi beberapa saat lagi.`,
} as const;

/** Reads the payload out of a decoded 200 answer; throws a FormatException on a wrong shape. */
export type DataReader<T> = (body: unknown) => T;

/** One remote operation, described; `Repository.call` runs the fixed pattern over it. */
export interface RemoteOperation<T> {
  label: string;
  method: 'GET' | 'POST';
  path: string;
  /** The parameter map (or, for list submissions, the list) as sent and logged. */
  params?: Params | readonly object[];
  /** How the parameters travel: a JSON body, the URL query, in the path, or a multipart form. */
  send: 'json' | 'query' | 'path' | 'form';
  form?: FormData;
  /** The request line: with URL and params, URL only, params only, none, or a line of its own. */
  requestLine: 'urlAndParams' | 'url' | 'params' | 'none' | ((params: unknown) => string);
  noConnectionLevel: Level.fine | Level.warning;
  /** Overrides the no-connection line (the login's carries a leading blank). */
  noConnectionLine?: string;
  cancellable?: boolean;
  /** The bearer token; absent for the login, the one call without it. */
  token?: string;
  read: DataReader<T>;
  /** Put before the label of the unreadable-answer line ("HomeRemoteRepositoryImpl | "). */
  errorLinePrefix?: string;
  /** A transfer failure prefers the answer body's "message" (the login). */
  transferMessageFromBody?: boolean;
}

export interface RepositoryOptions {
  baseUrl?: string;
  connectivity?: Connectivity;
  /** The stall limit; `STALL_LIMIT_MS` unless a test shortens it. */
  stallMs?: number;
}

/**
 * Base of every class that talks to the server: one HTTP client per object,
 * the connectivity query, the preference store, and the remote call pattern.
 */
export abstract class Repository {
  protected abstract readonly logger: Logger;
  private client?: AxiosInstance;
  private readonly baseUrl: string;
  private readonly connectivity?: Connectivity;
  private readonly stallMs: number;
  private cancelHandle?: AbortController;

  constructor(options: RepositoryOptions = {}) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.connectivity = options.connectivity;
    this.stallMs = options.stallMs ?? STALL_LIMIT_MS;
  }

  private clientOf(http: AxiosStatic): AxiosInstance {
    this.client ??= http.create({
      baseURL: this.baseUrl,
      headers: { Accept: 'application/json' },
      validateStatus: (status) => ACCEPTED_STATUSES.has(status),
      timeout: 0,
      // Bodies are decoded here, once, by the lossless decoder.
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
    });
    return this.client;
  }

  /** Cancels the cancellable request still running on this object, if any; it yields `canceled`. */
  cancelRunning(): void {
    this.cancelHandle?.abort();
    this.cancelHandle = undefined;
  }

  get preference(): PreferenceStore {
    return services.preference;
  }

  async hasInternetConnection(): Promise<boolean> {
    const type = await (this.connectivity ?? services.connectivity).check();
    return type !== 'none';
  }

  /** The remote call pattern. Never throws: every outcome is a Result. */
  protected async call<T>(op: RemoteOperation<T>): Promise<Result<T>> {
    const L = op.label;
    const log = this.logger;
    log.fine(`${L} -> Start`);

    // One abort per request: a newer request of a cancellable operation, or the stall watchdog.
    // The handle is taken before the first wait, so a cancel that comes early still counts.
    const controller = new AbortController();
    if (op.cancellable) {
      this.cancelHandle?.abort();
      this.cancelHandle = controller;
    }
    const watchdog = new StallWatchdog(this.stallMs, () => controller.abort());

    if (!(await this.hasInternetConnection())) {
      log.log(op.noConnectionLevel, op.noConnectionLine ?? `${L} -> No Internet Connection`);
      return Result.noInternet();
    }
    if (op.cancellable && controller.signal.aborted) return Result.canceled();

    let response: AxiosResponse<string>;
    let http: AxiosStatic | undefined;
    try {
      const line = this.requestLine(op);
      if (line !== undefined) log.fine(line);
      watchdog.moved();
      http = loadedHttp ?? (await loadHttp());
      response = await this.clientOf(http).request<string>({
        method: op.method,
        url: op.path,
        signal: controller.signal,
        onUploadProgress: () => watchdog.moved(),
        onDownloadProgress: () => watchdog.moved(),
        headers: {
          ...(op.token !== undefined ? { Authorization: `Bearer ${op.token}` } : {}),
          ...(op.send === 'json' ? { 'Content-Type': 'application/json' } : {}),
        },
        params: op.send === 'query' ? op.params : undefined,
        data: op.send === 'json' ? JSON.stringify(op.params ?? {}) : op.send === 'form' ? op.form : undefined,
      });
    } catch (failure) {
      return this.transferFailure(op, failure, watchdog.fired, http);
    } finally {
      watchdog.stop();
    }

    let body: unknown;
    try {
      body = decodeJson(typeof response.data === 'string' ? response.data : String(response.data));
    } catch (failure) {
      // Not the server's JSON (a captive portal's page, a proxy's): the server itself was not heard.
      log.severe(`${op.errorLinePrefix ?? ''}${L} -> Error ${failureText(failure)}`);
      return Result.noAnswer(TRANSFER_MESSAGES.unreadable, -1);
    }
    try {
      if (response.status === 200) {
        log.fine(`${L} -> Success with result${answerForLog(' ', body)}`);
        return Result.success(op.read(body));
      }
      const answer = asObject(body, 'the answer');
      log.severe(`${L} -> Success with Error Code ${response.status}${answerForLog(' = ', answer)}`);
      const message =
        typeof answer.message === 'string' ? answer.message : reasonPhrase(response.status, response.statusText);
      return Result.error(message, response.status);
    } catch (failure) {
      log.severe(`${op.errorLinePrefix ?? ''}${L} -> Error ${failureText(failure)}`);
      return Result.error(TRANSFER_MESSAGES.unreadable, -1);
    }
  }

  private requestLine(op: RemoteOperation<unknown>): string | undefined {
    const url = this.baseUrl + op.path;
    const params = formatForLog(op.params ?? {});
    if (typeof op.requestLine === 'function') return op.requestLine(op.params);
    switch (op.requestLine) {
      case 'urlAndParams':
        return `${op.label} -> Url = ${url}, params = ${params}`;
      case 'url':
        return `${op.label} -> Url = ${url}`;
      case 'params':
        return `${op.label} -> Params : ${params}`;
      case 'none':
        return undefined;
    }
  }

  private transferFailure<T>(
    op: RemoteOperation<T>,
    failure: unknown,
    stalled: boolean,
    http: AxiosStatic | undefined,
  ): Result<T> {
    if (!stalled && op.cancellable && http?.isCancel(failure)) return Result.canceled();
    const response = http?.isAxiosError(failure) ? failure.response : undefined;
    const status = response ? response.status : -1;
    const technical = stalled ? `stalled for ${this.stallMs} ms` : failure instanceof Error ? failure.message : '';
    this.logger.severe(`${op.label} -> Error Code ${status} = ${technical}`);
    const fromServer = op.transferMessageFromBody && response ? bodyMessage(response.data) : undefined;
    const code = http?.isAxiosError(failure) ? failure.code : undefined;
    const message = fromServer ?? clientMessage(failure, code, status, stalled);
    // Only a status that came with the server's JSON object is its answer; a proxy's page is not.
    const answered = !stalled && response !== undefined && bodyIsObject(response.data);
    return answered ? Result.error(message, status) : Result.noAnswer(message, status);
  }
}

/** Ends a request once nothing has moved for `limitMs`. */
class StallWatchdog {
  private timer?: ReturnType<typeof setTimeout>;
  fired = false;

  constructor(
    private readonly limitMs: number,
    private readonly onStall: () => void,
  ) {}

  moved(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.fired = true;
      this.onStall();
    }, this.limitMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

function clientMessage(failure: unknown, code: string | undefined, status: number, stalled: boolean): string {
  if (stalled) return TRANSFER_MESSAGES.stalled;
  if (status !== -1) return TRANSFER_MESSAGES.status(status);
  if (code === 'ECONNREFUSED' || /ECONNREFUSED/.test(failure instanceof Error ? failure.message : '')) {
    return TRANSFER_MESSAGES.refused;
  }
  return TRANSFER_MESSAGES.noAnswer;
}

function bodyMessage(raw: unknown): string | undefined {
  try {
    const body = typeof raw === 'string' ? decodeJson(raw) : raw;
    const message = asObject(body).message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

function bodyIsObject(raw: unknown): boolean {
  try {
    asObject(typeof raw === 'string' ? decodeJson(raw) : raw);
    return true;
  } catch {
    return false;
  }
}

function failureText(failure: unknown): string {
  if (failure instanceof FormatException) return failure.toString();
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/* Readers of the answer's member "data". */

function dataOf(body: unknown): unknown {
  const answer = asObject(body, 'the answer');
  if (!('data' in answer)) throw new FormatException('the answer has no "data"');
  return answer.data;
}

export const noPayload: DataReader<void> = () => undefined;

export function objectData<T>(fromApi: (o: JsonObject) => T): DataReader<T> {
  return (body) => fromApi(asObject(dataOf(body), '"data"'));
}

/** "data" may be null or missing: success without payload. */
export function optionalObjectData<T>(fromApi: (o: JsonObject) => T): DataReader<T | undefined> {
  return (body) => {
    const data = asObject(body, 'the answer').data;
    return data === undefined || data === null ? undefined : fromApi(asObject(data, '"data"'));
  };
}

export function listData<T>(fromApi: (o: JsonObject) => T): DataReader<T[]> {
  return (body) => {
    const data = dataOf(body);
    if (!Array.isArray(data)) throw new FormatException('"data" is not a JSON array');
    return data.map((e, i) => fromApi(asObject(e, `"data"[${i}]`)));
  };
}

/** A detail answer: the first element of the "data" array; an empty array is unreadable. */
export function firstOfListData<T>(fromApi: (o: JsonObject) => T): DataReader<T> {
  return (body) => {
    const list = listData((o) => o)(body);
    if (list.length === 0) throw new FormatException('"data" is an empty array');
    return fromApi(list[0]);
  };
}
