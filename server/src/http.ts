import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with a status from the client's accepted set and a message shown to the teacher. */
export class HttpError extends Error {
  constructor(
    readonly status: 401 | 403 | 404 | 409 | 422 | 429 | 500,
    message: string,
    /** For 429: when to try again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const unauthorized = (m = 'Sesi Anda tidak valid atau telah berakhir, silakan masuk kembali.') =>
  new HttpError(401, m);
export const forbidden = (m = 'Anda tidak memiliki akses ke data ini.') => new HttpError(403, m);
export const notFound = (m: string) => new HttpError(404, m);
export const conflict = (m: string) => new HttpError(409, m);
export const invalid = (m: string) => new HttpError(422, m);
export const tooMany = (m: string, retryAfterSeconds: number) => new HttpError(429, m, retryAfterSeconds);

interface AjvErrorLike {
  instancePath?: string;
  keyword?: string;
  params?: { missingProperty?: string };
  message?: string;
}

/** Names the field of the first schema violation, in the teacher's language. */
function validationMessage(errors: AjvErrorLike[]): string {
  const e = errors[0];
  if (!e) return 'Data yang dikirim tidak valid.';
  const path = (e.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  if (e.keyword === 'required' && e.params?.missingProperty) {
    const field = path ? `${path}.${e.params.missingProperty}` : e.params.missingProperty;
    return `Kolom ${field} wajib diisi.`;
  }
  if (!path) return 'Data yang dikirim tidak valid.';
  return `Kolom ${path} tidak valid.`;
}

/** Where server errors go: one line each, by default to standard error. */
export type ErrorLog = (line: string) => void;

/**
 * One line for a server error: when, the method and path (never the query,
 * the headers or the body, where a password or token may travel), and the error.
 */
function errorLine(request: FastifyRequest, error: Error, now = new Date()): string {
  const path = request.url.split('?')[0];
  const where = error.stack?.split('\n')[1]?.trim() ?? '';
  return `${now.toISOString()} ERROR ${request.method} ${path}: ${error.name}: ${error.message} ${where}`
    .replace(/[\r\n]+/g, ' ')
    .trim();
}

export function installErrorHandling(app: FastifyInstance, log: ErrorLog = (line) => console.error(line)): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds !== undefined)
        reply.header('Retry-After', String(Math.max(1, error.retryAfterSeconds)));
      return reply.status(error.status).send({ message: error.message, data: null });
    }
    if (error.validation) {
      return reply.status(422).send({ message: validationMessage(error.validation as AjvErrorLike[]), data: null });
    }
    if (
      error.code === 'FST_REQ_FILE_TOO_LARGE' ||
      error.code === 'FST_PARTS_LIMIT' ||
      error.code === 'FST_FILES_LIMIT'
    ) {
      return reply.status(422).send({ message: 'Kolom foto: ukuran berkas melebihi batas.', data: null });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(422).send({ message: 'Data yang dikirim melebihi batas ukuran.', data: null });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      return reply.status(422).send({ message: 'Format data yang dikirim tidak didukung.', data: null });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(422).send({ message: 'Data yang dikirim tidak valid.', data: null });
    }
    log(errorLine(request, error));
    return reply.status(500).send({ message: 'Terjadi kesalahan pada server. Silakan coba lagi.', data: null });
  });
}
