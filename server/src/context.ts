import type { Auth } from './auth';
import type { ServerConfig } from './config';
import type { DB } from './db';

/** What every route module is handed: the database, the sign-in service and the settings. */
export interface Ctx {
  db: DB;
  auth: Auth;
  config: ServerConfig;
}

export const API_PREFIX = '/public/api';
