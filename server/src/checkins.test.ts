/*
 * Exercises the check-in upload over raw TCP sockets, so that each test decides the exact bytes
 * sent and when the client's side closes. formText builds the multipart body, sendRaw puts an HTTP
 * head before it and gathers the answer, and count and files then compare the checklog table with
 * the upload folder. The first suite shares one server, so each of its tests uses photo names of
 * its own and measures against a count taken first. The second suite starts a server per test,
 * because it asserts the folder's whole content.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { jpegOf, signedInServer, startTestServer, type TestServer } from './test_support';

/**
 * Latin-1 maps each byte to one character and back, so the photo survives being joined into a
 * string, and string lengths equal byte counts.
 */
const JPEG = jpegOf(640, 480).toString('latin1');

/** A check-in form as the app sends it, its photo under `name`. */
const formText = (name: string) =>
  [
    '--XX\r\nContent-Disposition: form-data; name="tahun_ajaran_id"\r\n\r\n2\r\n',
    '--XX\r\nContent-Disposition: form-data; name="ustadz_id"\r\n\r\n1\r\n',
    '--XX\r\nContent-Disposition: form-data; name="lat"\r\n\r\n-7.25\r\n',
    '--XX\r\nContent-Disposition: form-data; name="long"\r\n\r\n112.75\r\n',
    `--XX\r\nContent-Disposition: form-data; name="foto"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n${JPEG}\r\n`,
    '--XX--\r\n',
  ].join('');

/**
 * Sends a check-in over a socket of its own. With `halfClose`, the client
 * ends its side right after the body, as some phones' stacks do; the answer
 * is read until the server closes.
 */
function sendRaw(server: TestServer, token: string, body: string, halfClose: boolean): Promise<string> {
  const url = new URL(server.base);
  const bytes = Buffer.from(body, 'latin1');
  const head = [
    `POST ${url.pathname}/absensi/ustadz HTTP/1.1`,
    `Host: ${url.host}`,
    `Authorization: Bearer ${token}`,
    'Content-Type: multipart/form-data; boundary=XX',
    `Content-Length: ${bytes.length}`,
    'Connection: close',
    '',
    '',
  ].join('\r\n');
  return new Promise((resolve, reject) => {
    // With allowHalfOpen the socket does not end its own side when the server ends first, so both
    // branches below must call end themselves, or 'close' would not come.
    const socket = net.connect({ host: url.hostname, port: Number(url.port), allowHalfOpen: true }, () => {
      socket.write(head);
      if (halfClose) socket.end(bytes);
      else socket.write(bytes);
    });
    let answer = '';
    socket.on('data', (d: Buffer) => {
      answer += d.toString('latin1');
      // Ends the client's side once the blank line after the answer's headers has arrived; what
      // follows is still collected until 'close'.
      if (!halfClose && answer.includes('\r\n\r\n')) socket.end();
    });
    // After an error 'close' fires as well, but the promise is already rejected by then and this
    // resolve has no effect.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

const count = (server: TestServer) => Number(server.db.prepare('SELECT COUNT(*) FROM checklog').pluck().get());
const uploadDir = (server: TestServer) => path.join(server.config.dataDir, 'uploads', 'checklog');
const files = (server: TestServer) => fs.readdirSync(uploadDir(server)).sort();

describe('check-ins sent again', () => {
  const server = signedInServer({ uploadsPerHour: 100 });

  it('a client that half-closes after the body gets its answer, and the check-in is stored once', async () => {
    const before = count(server);
    const answer = await sendRaw(server, server.token, formText('checklog_1_1700000000001_.jpg'), true);
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(answer).toContain('Check log berhasil disimpan');
    expect(count(server)).toBe(before + 1);
  });

  it('the same photo name from the same teacher again is answered as stored, and stored once', async () => {
    const before = count(server);
    const filesBefore = files(server).length;
    const body = formText('checklog_1_1700000000002_.jpg');
    // Two copies overlap and a third follows once both are answered, so both a concurrent and a
    // later repeat are covered. storeCheckIn looks up the name and inserts without awaiting in
    // between, so two requests cannot both find it absent.
    const answers = await Promise.all([
      sendRaw(server, server.token, body, false),
      sendRaw(server, server.token, body, false),
    ]);
    answers.push(await sendRaw(server, server.token, body, false));
    for (const a of answers) expect(a).toMatch(/^HTTP\/1\.1 200 /);
    expect(count(server)).toBe(before + 1);
    // The repeats' photos are not kept, and no temporary file is left.
    expect(files(server)).toHaveLength(filesBefore + 1);
    expect(files(server).filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('another photo name is another check-in', async () => {
    const before = count(server);
    for (const name of ['checklog_1_1700000000003_.jpg', 'checklog_1_1700000000004_.jpg']) {
      expect(await sendRaw(server, server.token, formText(name), false)).toMatch(/^HTTP\/1\.1 200 /);
    }
    expect(count(server)).toBe(before + 2);
  });
});

describe('temporary upload files', () => {
  it('forms cut off in the photo leave none behind', async () => {
    const server = await startTestServer({ uploadsPerHour: 1000 });
    try {
      const token = await server.login('ustadz');
      const whole = formText('checklog_1_1700000000005_.jpg');
      // The last 14 characters are the 8 of the closing boundary line, the 2 of the line break
      // before it and the photo's final 4 bytes. Content-Length is computed from the cut text, so
      // the request is complete as HTTP while its form is not.
      const cut = whole.slice(0, whole.length - 14);
      const answers = await Promise.all(Array.from({ length: 50 }, () => sendRaw(server, token, cut, false)));
      for (const a of answers) expect(a).toMatch(/^HTTP\/1\.1 422 /);
      expect(files(server)).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('old ones (left by a server that was killed) are swept at start; fresh ones and photos stay', async () => {
    const server = await startTestServer();
    try {
      const dir = uploadDir(server);
      fs.mkdirSync(dir, { recursive: true });
      const old = '.0e8a6a4c-5d6e-4c1f-9a5e-2b8f7e3c1d00.part';
      const fresh = '.1e8a6a4c-5d6e-4c1f-9a5e-2b8f7e3c1d00.part';
      const photo = '2e8a6a4c-5d6e-4c1f-9a5e-2b8f7e3c1d00.jpg';
      for (const f of [old, fresh, photo]) fs.writeFileSync(path.join(dir, f), 'x');
      // Older than a request may last, so no running upload can own the file: with a timeout of 60
      // seconds this is two minutes ago.
      const longAgo = new Date(Date.now() - (server.config.requestTimeoutSeconds + 60) * 1000);
      fs.utimesSync(path.join(dir, old), longAgo, longAgo);
      // The photo is made as old as the stale file, so its survival shows that age alone does not
      // get a file removed.
      fs.utimesSync(path.join(dir, photo), longAgo, longAgo);
      // Building a second app on the same database and settings stands for the restart; it never
      // has to listen for the sweep to happen.
      const restarted = await buildApp(server.db, server.config);
      await restarted.close();
      expect(files(server)).toEqual([fresh, photo].sort());
    } finally {
      await server.close();
    }
  });
});
