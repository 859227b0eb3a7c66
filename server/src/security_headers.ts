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

/** Security headers on every answer: the app's page, its files and the API. */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: CSP_DIRECTIVES },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The server speaks plain HTTP; HSTS belongs to the TLS front that serves it.
    strictTransportSecurity: false,
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  });
}
