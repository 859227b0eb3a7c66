import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  body?: string;
  contentType?: string;
  reason?: string;
  delayMs?: number;
  /** The answer is held back until this settles (a test releases answers in the order it wants). */
  heldUntil?: Promise<unknown>;
}

type Script = (req: RecordedRequest) => ScriptedAnswer;

/**
 * A loopback HTTP server that answers as the test scripts it and records
 * every request it receives.
 */
export class ScriptServer {
  readonly requests: RecordedRequest[] = [];
  private script: Script = () => ({ status: 404, body: '{"message":"no script"}' });
  private trickling?: { head: string; chunk: string; count: number; everyMs: number; tail: string };
  private server!: Server;

  static async start(): Promise<ScriptServer> {
    const s = new ScriptServer();
    s.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('latin1'),
        };
        s.requests.push(recorded);
        const t = s.trickling;
        if (t) {
          // A slow answer that keeps moving: the head at once, then one chunk every `everyMs`.
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.write(t.head);
          let sent = 0;
          const timer = setInterval(() => {
            if (res.destroyed) return clearInterval(timer);
            if (sent++ < t.count) return void res.write(t.chunk);
            clearInterval(timer);
            res.end(t.tail);
          }, t.everyMs);
          return;
        }
        const answer = s.script(recorded);
        const send = () => {
          if (res.destroyed) return;
          res.statusCode = answer.status;
          // Node fills in a missing reason phrase itself; a blank one reaches the client as none.
          if (answer.reason !== undefined) res.statusMessage = answer.reason || ' ';
          res.setHeader('Content-Type', answer.contentType ?? 'application/json');
          res.end(answer.body ?? '');
        };
        const sendLater = () => (answer.delayMs ? void setTimeout(send, answer.delayMs) : send());
        if (answer.heldUntil) void answer.heldUntil.finally(sendLater);
        else sendLater();
      });
    });
    await new Promise<void>((resolve) => s.server.listen(0, '127.0.0.1', resolve));
    return s;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/public/api`;
  }

  answer(script: Script | ScriptedAnswer): void {
    this.script = typeof script === 'function' ? script : () => script;
    this.trickling = undefined;
    this.requests.length = 0;
  }

  /** Answers 200 slowly: `head`, then `count` chunks `everyMs` apart, then `tail`. */
  trickle(plan: { head: string; chunk: string; count: number; everyMs: number; tail: string }): void {
    this.trickling = plan;
    this.requests.length = 0;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A free loopback port with nothing listening on it (for refused connections). */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/public/api`;
}
