/** HTTP requests of the sign-in bench, each client on a loopback address of its own. */
import http from 'node:http';

export const BENCH_PASSWORD = 'kata-sandi-bench';

export interface Answer {
  status: number;
  body: string;
}

/** Sends one request; the answer's body is read only when `keepBody` (reading it costs the bench's own CPU). */
export function post(
  agent: http.Agent,
  port: number,
  p: string,
  body: unknown,
  options: { token?: string; keepBody?: boolean } = {},
): Promise<Answer> {
  const { token, keepBody = false } = options;
  const text = JSON.stringify(body);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/public/api${p}`,
        method: 'POST',
        agent,
        timeout: 30_000,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let answer = '';
        if (keepBody) res.on('data', (c) => (answer += c));
        else res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: answer }));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ status: 0, body: '' }));
    req.end(text);
  });
}

/** Connections from one loopback address. */
export const agentFrom = (localAddress: string, connections: number) =>
  new http.Agent({ keepAlive: true, maxSockets: connections, localAddress });

export const signIn = (agent: http.Agent, port: number, email: string, password = BENCH_PASSWORD, keepBody = false) =>
  post(agent, port, '/auth/login', { email, password, fcmToken: '' }, { keepBody });
