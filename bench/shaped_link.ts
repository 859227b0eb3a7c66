/**
 * A slow link between the browser and a server, as a loopback proxy: every answer waits the link's round
 * trip, then its bytes (as sent, still compressed) share the link's downstream rate; request bodies share
 * its upstream rate. The page's requests and the service worker's go through it alike: Chromium's own
 * network emulation shapes only the page's, and Playwright's request routing, which could hold the
 * worker's, turns the browser's HTTP cache off.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Link {
  name: string;
  latencyMs: number;
  downKbps: number;
  upKbps: number;
  cpu: number;
}

/** Pieces small enough that several answers interleave on the link as they would on a phone. */
const SLICE = 4 * 1024;

/** One direction of the link: busy until `freeAt`; each slice waits its turn and its time on the wire. */
class Direction {
  private freeAt = 0;
  constructor(private readonly kbps: number) {}

  async carry(bytes: number): Promise<void> {
    const now = performance.now();
    this.freeAt = Math.max(now, this.freeAt) + (bytes * 8) / this.kbps;
    await sleep(this.freeAt - now);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

export interface ShapedLink {
  url: string;
  /** Puts the link in place from the next request on; none: loopback speed. */
  shape(link: Link | undefined): void;
  close(): Promise<void>;
}

/** A proxy to `target`, at loopback speed until a link is put in place. */
export async function shapedLink(target: string): Promise<ShapedLink> {
  const to = new URL(target);
  const agent = new http.Agent({ keepAlive: true });
  let link: Link | undefined;
  let down: Direction | undefined;
  let up: Direction | undefined;
  const server = http.createServer((req, res) => {
    const sent = performance.now();
    const latencyMs = link?.latencyMs ?? 0;
    void (async () => {
      const body: Buffer[] = [];
      for await (const chunk of req) body.push(chunk as Buffer);
      for (const piece of slices(Buffer.concat(body))) await up?.carry(piece.length);
      const upstream = http.request(
        { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers, agent },
        (answer) => {
          void (async () => {
            await sleep(sent + latencyMs - performance.now());
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            for await (const chunk of answer) {
              for (const piece of slices(chunk as Buffer)) {
                await down?.carry(piece.length);
                res.write(piece);
              }
            }
            res.end();
          })().catch(() => res.destroy());
        },
      );
      upstream.on('error', () => res.destroy());
      upstream.end(Buffer.concat(body));
    })().catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    shape(next) {
      link = next;
      down = next && new Direction(next.downKbps);
      up = next && new Direction(next.upKbps);
    },
    async close() {
      server.closeAllConnections();
      agent.destroy();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

function* slices(buffer: Buffer): Generator<Buffer> {
  for (let at = 0; at < buffer.length; at += SLICE) yield buffer.subarray(at, at + SLICE);
}
