import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';
import { requireMenu, type MenuType } from './access';
import { Auth, type Teacher } from './sign_in/auth';
import type { ServerConfig } from './config';
import { API_PREFIX, type Ctx } from './context';
import type { DB } from './db';
import { installErrorHandling, type ErrorLog } from './http';
import { registerAuthRoutes } from './routes/auth';
import { registerChecklogRoutes } from './routes/checklog';
import { registerHafalanRoutes } from './routes/hafalan';
import { registerHomeRoutes } from './routes/home';
import { registerKehadiranRoutes } from './routes/kehadiran';
import { registerNilaiRoutes } from './routes/nilai';
import { registerSantriRoutes } from './routes/santri';
import { registerSurahRoutes } from './routes/surah';
import { registerUjianRoutes } from './routes/ujian';
import { registerSecurityHeaders } from './security_headers';
import { registerStaticFiles } from './static_files';
import { sweepLeftoverUploads } from './uploads';

declare module 'fastify' {
  interface FastifyRequest {
    teacher: Teacher;
    tokenHash: string;
  }
  interface FastifyInstance {
    /** Sign-in and tokens, with the sign-in limits. */
    auth: Auth;
  }
  interface FastifyContextConfig {
    /** The menu an operation belongs to: it is refused to a teacher the access check refuses for it. */
    menu?: MenuType;
  }
}

const PUBLIC_ROUTES = new Set([`${API_PREFIX}/auth/login`]);

/**
 * The HTTP server with every wait bounded: a request must arrive whole within
 * its limit and its headers sooner, a silent socket is closed, and so is an
 * idle keep-alive connection. The limits are checked every second.
 */
function limitedServer(handler: http.RequestListener, config: ServerConfig): http.Server {
  const seconds = (s: number) => s * 1000;
  // With a certificate set, the same server speaks HTTPS (a phone's camera and position need it).
  const create = (options: http.ServerOptions, listener: http.RequestListener): http.Server =>
    config.tls
      ? (https.createServer(
          { ...options, cert: config.tls.cert, key: config.tls.key },
          listener,
        ) as unknown as http.Server)
      : http.createServer(options, listener);
  const server = create(
    {
      requestTimeout: seconds(config.requestTimeoutSeconds),
      headersTimeout: seconds(Math.min(config.headersTimeoutSeconds, config.requestTimeoutSeconds)),
      keepAliveTimeout: seconds(config.keepAliveTimeoutSeconds),
      connectionsCheckingInterval: 1000,
    },
    handler,
  );
  server.setTimeout(seconds(config.idleTimeoutSeconds));
  // A client that half-closes its side after sending the request still gets the answer (by default the
  // server would end the connection unanswered, after the handler had already stored the request).
  Object.assign(server, { httpAllowHalfOpen: true });
  return server;
}

/**
 * Which X-Forwarded-For hops are believed: a number trusts that many hops
 * next to the server (the client is the entry the last trusted proxy
 * added), a list trusts those proxies only; an address a client wrote
 * itself further left is never taken.
 */
function trustProxyOption(trust: ServerConfig['trustProxy']) {
  if (typeof trust !== 'number') return trust;
  return (_address: string, hop: number) => hop < trust;
}

export async function buildApp(
  db: DB,
  config: ServerConfig,
  options: { logger?: boolean; errorLog?: ErrorLog; now?: () => number } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    serverFactory: (handler) => limitedServer(handler, config),
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    trustProxy: trustProxyOption(config.trustProxy),
    // Values are taken as sent: "0x1F", " 1" or true is no id.
    ajv: { customOptions: { coerceTypes: false } },
  });
  const now = options.now ?? Date.now;
  const ctx: Ctx = { db, auth: new Auth(db, config, now), config, now };
  app.decorate('auth', ctx.auth);
  installErrorHandling(app, options.errorLog);

  ctx.auth.purgeTokens();
  sweepLeftoverUploads(app, config);
  await registerSecurityHeaders(app, config.tls !== undefined);
  app.addHook('onRequest', async (request, reply) => {
    // Answers of the API are the teacher's data: never kept by the phone's browser cache.
    if (request.url.startsWith(API_PREFIX)) reply.header('Cache-Control', 'no-store');
  });

  if (config.corsOrigins.length > 0) {
    await app.register(cors, { origin: config.corsOrigins });
  }

  await app.register(
    async (api) => {
      // JSON answers above a kilobyte travel compressed in the encoding the client accepts; the built app's
      // files, outside this scope, keep their precompressed copies. Brotli at a quality that costs little CPU.
      await api.register(compress, {
        threshold: 1024,
        encodings: ['br', 'gzip'],
        brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
      });
      await api.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 10 } });
      api.decorateRequest('teacher', null as unknown as Teacher);
      api.decorateRequest('tokenHash', '');
      api.addHook('onRequest', async (request) => {
        if (PUBLIC_ROUTES.has(request.routeOptions.url ?? '')) return;
        const { teacher, tokenHash } = ctx.auth.authenticate(request);
        request.teacher = teacher;
        request.tokenHash = tokenHash;
      });
      api.addHook('preHandler', async (request) => {
        const menu = request.routeOptions.config.menu;
        if (menu) requireMenu(db, request.teacher, menu);
      });
      // Every answer is written by its route's response schema: a route without one is a mistake caught at start.
      api.addHook('onRoute', (route) => {
        if (!route.schema?.response) throw new Error(`${route.method} ${route.url} declares no response schema`);
      });
      const routes = api.withTypeProvider<TypeBoxTypeProvider>();
      registerAuthRoutes(routes, ctx);
      registerHomeRoutes(routes, ctx);
      registerChecklogRoutes(routes, ctx);
      registerSantriRoutes(routes, ctx);
      registerHafalanRoutes(routes, ctx);
      registerSurahRoutes(routes, ctx);
      registerUjianRoutes(routes, ctx);
      registerKehadiranRoutes(routes, ctx);
      registerNilaiRoutes(routes, ctx);
    },
    { prefix: API_PREFIX },
  );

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
