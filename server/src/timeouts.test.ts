import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_support';

/** Opens a socket, writes `text` and never more; resolves with what the server answered once it closes the socket. */
function halfSent(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (d) => (answer += d.toString()));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('connections that never finish', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer({ requestTimeoutSeconds: 1, headersTimeoutSeconds: 1, idleTimeoutSeconds: 2 });
    port = Number(new URL(server.base).port);
  });
  afterAll(() => server.close());

  it.each([
    [
      'a body cut short',
      'POST /public/api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
    ],
    ['headers cut short', 'GET /public/api/data/tahun_ajaran HTTP/1.1\r\nHost: x\r\nAuthori'],
    ['a connection that sends nothing', ''],
  ])('%s is closed by the server', async (_case, text) => {
    const answer = await halfSent(port, text);
    expect(answer === '' || /^HTTP\/1\.1 408/.test(answer)).toBe(true);
  });
});

describe('stopping', () => {
  it('on SIGTERM the server stops even while a request is held open', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stop-school-'));
    const root = path.resolve(import.meta.dirname, '../..');
    // Node itself runs the server (tsx as a loader): the signal reaches the server's own handler. The tsx
    // command would relay it and kill the server outright when the relay takes over 30 ms, as under load.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli/server.ts'], {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dir, CLIENT_DIR: path.join(dir, 'none') },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const port = await new Promise<number>((resolve) => {
        child.stdout.on('data', (d: Buffer) => {
          const m = /School server on http:\/\/127\.0\.0\.1:(\d+)/.exec(d.toString());
          if (m) resolve(Number(m[1]));
        });
      });
      // The server answers "100 Continue" once it has read the headers: from then on the request is under way.
      const socket = net.connect(port, '127.0.0.1');
      socket.write(
        'POST /public/api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\nExpect: 100-continue\r\n\r\n',
      );
      let answer = '';
      socket.on('data', (d) => (answer += d.toString()));
      const closed = new Promise((resolve) => socket.on('close', resolve));
      await expect.poll(() => answer).toMatch(/^HTTP\/1\.1 100 Continue/);
      socket.write('{"em');
      const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      await closed;
    } finally {
      child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
