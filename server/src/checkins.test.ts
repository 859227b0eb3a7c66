/*
 * Sends check-in forms to a running test server, then compares the checklog rows and the files in
 * the upload folder to prove what counts as a repeat and what is cleaned up. Raw sockets carry the
 * cases that depend on how the connection or body ends; ordinary FormData calls carry those that
 * depend on elapsed time. Counts are mostly taken before and after, because cases within a group
 * share one server and its rows stay.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { jpegOf, pngOf, signedInServer, startTestServer, type TestServer } from './test_support';

/**
 * Latin1 maps each byte to one character and back, so the photo survives being joined into a
 * string form and turned into bytes again.
 */
const JPEG = jpegOf(640, 480).toString('latin1');

/** A check-in form as the app sends it, its photo (`photo`, latin1) under `name`. */
const formText = (name: string, photo = JPEG) =>
  [
    '--XX\r\nContent-Disposition: form-data; name="tahun_ajaran_id"\r\n\r\n2\r\n',
    '--XX\r\nContent-Disposition: form-data; name="ustadz_id"\r\n\r\n1\r\n',
    '--XX\r\nContent-Disposition: form-data; name="lat"\r\n\r\n-7.25\r\n',
    '--XX\r\nContent-Disposition: form-data; name="long"\r\n\r\n112.75\r\n',
    `--XX\r\nContent-Disposition: form-data; name="foto"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n${photo}\r\n`,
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
  // The two empty strings at the end produce the blank line that closes the HTTP header.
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
    // With allowHalfOpen the socket does not end its own side when the server ends, so both paths
    // below must call end themselves.
    const socket = net.connect({ host: url.hostname, port: Number(url.port), allowHalfOpen: true }, () => {
      socket.write(head);
      if (halfClose) socket.end(bytes);
      else socket.write(bytes);
    });
    let answer = '';
    socket.on('data', (d: Buffer) => {
      answer += d.toString('latin1');
      // Without halfClose the client keeps its side open until the answer's header has arrived;
      // the rest is still collected until close.
      if (!halfClose && answer.includes('\r\n\r\n')) socket.end();
    });
    socket.on('close', () => resolve(answer));
    // An error comes before close, so the promise is already rejected and the later resolve has no
    // effect.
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
    // The width of 641 gives bytes unlike the 640-wide photo of the case before, which would
    // otherwise make even the first of these a repeat.
    const body = formText('checklog_1_1700000000002_.jpg', jpegOf(641, 480).toString('latin1'));
    // Two sends overlap and a third follows once both are answered, so the check covers racing
    // repeats as well as late ones.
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

  it('another photo under another name is another check-in', async () => {
    const before = count(server);
    // Names and widths both differ, since the same photo bytes under a new name would count as a
    // repeat.
    for (const [name, width] of [
      ['checklog_1_1700000000003_.jpg', 800],
      ['checklog_1_1700000000004_.jpg', 801],
    ] as const) {
      const photo = jpegOf(width, 600).toString('latin1');
      expect(await sendRaw(server, server.token, formText(name, photo), false)).toMatch(/^HTTP\/1\.1 200 /);
    }
    expect(count(server)).toBe(before + 2);
  });
});

describe('a repeated check-in told apart from a new one', () => {
  let server: TestServer;
  let token: string;
  // Months count from 0 in Date.UTC, so 6 is July. The server reads this variable through the now
  // callback, and raising it moves the server's time.
  let clock = Date.UTC(2026, 6, 1, 0, 30); // 07:30 at the school
  beforeAll(async () => {
    server = await startTestServer({ uploadsPerHour: 100 }, { now: () => clock });
    token = await server.login('ustadz');
  });
  afterAll(() => server.close());

  interface Sent {
    name: string;
    photo: Buffer;
    lat?: string;
  }
  const checkIn = ({ name, photo, lat = '-7.25' }: Sent) => {
    const f = new FormData();
    f.append('tahun_ajaran_id', '2');
    f.append('ustadz_id', '1');
    f.append('lat', lat);
    f.append('long', '112.75');
    f.append('foto', new Blob([new Uint8Array(photo)]), name);
    return f;
  };
  const NAME = 'checklog_1_1782865800000_.jpg';
  const photo = jpegOf(640, 480);
  // Another photo of the very same size: only its bytes differ.
  const samePhotoSize = jpegOf(480, 640);
  const MINUTE = 60_000;

  // Each row gives the label, the second form, the time between the two sends and how many rows
  // the pair should leave.
  it.each<[string, Sent, number, number]>([
    ['the same photo under the same name, 30 minutes later (a resend)', { name: NAME, photo }, 30 * MINUTE, 1],
    [
      'the same photo under another name (sent again as new)',
      { name: 'checklog_1_1782867600000_.jpg', photo },
      MINUTE,
      1,
    ],
    ['the same name, size and position, its bytes read otherwise', { name: NAME, photo: samePhotoSize }, MINUTE, 1],
    ['a new photo under the same name, 30 minutes later', { name: NAME, photo: pngOf(640, 480) }, 30 * MINUTE, 2],
    ['the same name and size at another position', { name: NAME, photo: samePhotoSize, lat: '-7.31' }, MINUTE, 2],
  ])('%s', async (_case, second, afterMs, stored) => {
    // Each case starts with the same name and photo, so it must lie beyond the 24-hour repeat
    // window; 48 hours is enough.
    clock += 2 * 24 * 60 * MINUTE; // a day of its own, out of reach of the cases before
    const before = count(server);
    const first = await server.call('POST', '/absensi/ustadz', { token, form: checkIn({ name: NAME, photo }) });
    clock += afterMs;
    const again = await server.call('POST', '/absensi/ustadz', { token, form: checkIn(second) });
    // A repeat gets the same status and message as a stored check-in, so a client that resends
    // sees success.
    expect([first.status, again.status, again.json.message]).toEqual([200, 200, 'Check log berhasil disimpan']);
    expect(count(server) - before).toBe(stored);
    // As many files as rows with a photo means that a repeat's upload was removed and a stored one
    // kept.
    expect(files(server)).toHaveLength(
      Number(server.db.prepare('SELECT COUNT(*) FROM checklog WHERE foto IS NOT NULL').pluck().get()),
    );
  });
});

describe('temporary upload files', () => {
  it('forms cut off in the photo leave none behind', async () => {
    const server = await startTestServer({ uploadsPerHour: 1000 });
    try {
      const token = await server.login('ustadz');
      const whole = formText('checklog_1_1700000000005_.jpg');
      // The form ends in a line break and the closing boundary, 10 characters together, so cutting
      // 14 also takes the last 4 bytes of the photo. Content-Length is computed from the cut text,
      // which makes the HTTP request complete while its form is not.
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
      // Puts the time 60 seconds beyond the request timeout: with a timeout of 30 seconds, the
      // files look 90 seconds old.
      const longAgo = new Date(Date.now() - (server.config.requestTimeoutSeconds + 60) * 1000);
      fs.utimesSync(path.join(dir, old), longAgo, longAgo);
      // The photo is aged like the old temporary file, so its survival shows that age alone does
      // not get a file removed.
      fs.utimesSync(path.join(dir, photo), longAgo, longAgo);
      // Building a second app on the same database and folder plays the restart; the sweep must be
      // done by the time it has been built and closed.
      const restarted = await buildApp(server.db, server.config);
      await restarted.close();
      expect(files(server)).toEqual([fresh, photo].sort());
    } finally {
      await server.close();
    }
  });
});
