import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { Auth, type Teacher } from './auth';
import type { ServerConfig } from './config';
import type { DB } from './db';
import { installErrorHandling } from './http';
import { registerAuthRoutes } from './routes/auth';
import { registerCardRoutes } from './routes/cards';
import { registerChecklogRoutes } from './routes/checklog';
import { registerHafalanRoutes } from './routes/hafalan';
import { registerHomeRoutes } from './routes/home';
import { registerKehadiranRoutes } from './routes/kehadiran';
import { registerNilaiRoutes } from './routes/nilai';
import { registerSantriRoutes } from './routes/santri';
import { registerSurahRoutes } from './routes/surah';
import { registerUjianRoutes } from './routes/ujian';
import { registerStaticFiles } from './static_files';

declare module 'fastify' {
  interface FastifyRequest {
    teacher: Teacher;
    tokenHash: string;
  }
}

export interface Ctx {
  db: DB;
  auth: Auth;
  config: ServerConfig;
}

export const API_PREFIX = '/public/api';
const PUBLIC_ROUTES = new Set([`${API_PREFIX}/auth/login`]);

export async function buildApp(
  db: DB,
  config: ServerConfig,
  options: { logger?: boolean } = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const ctx: Ctx = { db, auth: new Auth(db, config), config };
  installErrorHandling(app);

  if (config.corsOrigins.length > 0) {
    await app.register(cors, { origin: config.corsOrigins });
  }

  await app.register(
    async (api) => {
      await api.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 10 } });
      api.decorateRequest('teacher', null as unknown as Teacher);
      api.decorateRequest('tokenHash', '');
      api.addHook('onRequest', async (request) => {
        if (PUBLIC_ROUTES.has(request.routeOptions.url ?? '')) return;
        const { teacher, tokenHash } = ctx.auth.authenticate(request);
        request.teacher = teacher;
        request.tokenHash = tokenHash;
      });
      registerAuthRoutes(api, ctx);
      registerHomeRoutes(api, ctx);
      registerChecklogRoutes(api, ctx);
      registerSantriRoutes(api, ctx);
      registerHafalanRoutes(api, ctx);
      registerSurahRoutes(api, ctx);
      registerUjianRoutes(api, ctx);
      registerKehadiranRoutes(api, ctx);
      registerNilaiRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  if (config.cardPage) registerCardRoutes(app, db);

  const serveClient = await registerStaticFiles(app, config.clientDir);
  app.setNotFoundHandler((request, reply) => {
    // The app's own paths all load the app; it starts at its splash screen.
    if (serveClient && request.method === 'GET' && !request.url.startsWith(API_PREFIX)) {
      return reply.sendFile('index.html');
    }
    return reply.status(404).send({ message: 'Alamat tidak ditemukan.', data: null });
  });
  return app;
}
