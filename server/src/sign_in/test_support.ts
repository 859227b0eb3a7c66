/*
 * Sends one login POST through `node:http`, bound to a chosen local address, and resolves with the
 * status and the parts of the JSON answer that sign-in tests compare.
 */
import http from 'node:http';

/** A sign-in sent from another loopback address, so the server sees another client. */
export function signInFrom(
  localAddress: string,
  base: string,
  password: string,
  options: { username?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; message: string; retryAfter?: string; token?: string }> {
  const url = new URL(`${base}/auth/login`);
  const body = JSON.stringify({ email: options.username ?? 'ustadz', password, fcmToken: '' });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          const json = JSON.parse(text) as { message: string; data: { token?: string } | null };
          // Any HTTP status resolves, so a 401 or 429 comes back as a value to assert on; only a
          // request error rejects. `token` stays undefined when the answer's `data` is null.
          resolve({
            status: res.statusCode ?? 0,
            message: json.message,
            retryAfter: res.headers['retry-after'] as string | undefined,
            token: json.data?.token,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
