import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
} from 'fastify';
import type http from 'node:http';
import type { Auth } from './sign_in/auth';
import type { ServerConfig } from './config';
import type { DB } from './db';

/** What every route module is handed: the database, the sign-in service, the settings and the clock. */
export interface Ctx {
  db: DB;
  auth: Auth;
  config: ServerConfig;
  /** Milliseconds since the epoch: the school's today, sign-in and token times, check-ins; tests set it. */
  now: () => number;
}

/** The API scope as route modules see it: request and answer types follow from each route's schemas. */
export type Api = FastifyInstance<
  http.Server,
  RawRequestDefaultExpression<http.Server>,
  RawReplyDefaultExpression<http.Server>,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export const API_PREFIX = '/public/api';
