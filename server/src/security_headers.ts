import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The app's policy: everything from its own origin; no inline script and no
 * eval, with WebAssembly compiled for the QR decoder; the camera's captures
 * and the inline SVG shown as blob: and data: images; never framed. Inline
 * styles stay allowed: the Ionic components insert <style> elements of their
 * own at run time (and the page carries its splash look inline).
 */
const CSP_DIRECTIVES: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'media-src': ["'self'", 'blob:'],
  'font-src': ["'self'"],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=()';

/** A year: browsers then keep to HTTPS for this server across the school year. */
const HSTS_MAX_AGE_SECONDS = 365 * 24 * 3600;

/**
 * Security headers on every answer: the app's page, its files and the API.
 * Over the server's own TLS it also tells browsers to use HTTPS only; over
 * plain HTTP that belongs to the TLS front that serves it.
 */
export async function registerSecurityHeaders(app: FastifyInstance, overTls = false): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: overTls ? { maxAge: HSTS_MAX_AGE_SECONDS, includeSubDomains: false } : false,
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  });
}
