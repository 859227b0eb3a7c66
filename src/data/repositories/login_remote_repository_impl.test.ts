/*
 * Checks what a login sends and, above all, what it leaves out of the log. Secrets carry a common
 * marker, so one search for it covers the token, the password and the push token. The tests script
 * an answer or go offline, log in, and compare the request, the Result or the captured log
 * entries.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LogCapture, offline, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { LoginRemoteRepositoryImpl } from './login_remote_repository_impl';

/**
 * The word SECRET must stay in these values: the log checks search for it, and without it they
 * would pass whatever was logged.
 */
const TOKEN = 'tok-SECRET-0123456789';
const PASSWORD = 'pw-SECRET-hunter2';

let server: ScriptServer;
let logs: LogCapture;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
afterEach(() => logs?.close());
/**
 * Called by the tests that look at the log; the others run without a capture.
 */
const start = () => (logs = new LogCapture());

describe('the login operation', () => {
  const login = (connectivity = online) =>
    new LoginRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity }).login({
      email: 'ustadz',
      password: PASSWORD,
      fcmToken: 'push-SECRET',
    });

  it('sends no Authorization, leaves the password out of the request line and the token out of the result line', async () => {
    server.answer({ status: 200, body: `{"data":{"id":3,"name":"Ust. Ali","token":"${TOKEN}","halaqah_id":4}}` });
    start();
    const result = await login();
    expect(result.data?.token).toBe(TOKEN);
    // The answer has no such member, so the default 0 applies; the missing class gives -1 in the
    // same way.
    expect(result.data?.isSpecial).toBe(0);
    expect(result.data?.kelasId).toBe(-1);
    const [req] = server.requests;
    expect(req.headers.authorization).toBeUndefined();
    expect(JSON.parse(req.body)).toEqual({ email: 'ustadz', password: PASSWORD, fcmToken: 'push-SECRET' });
    // toEqual ignores the order of object keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(req.body))).toEqual(['email', 'password', 'fcmToken']);
    // The full list is compared, so an extra line would fail too. The password and fcmToken are
    // missing from the request line, and the token member is gone from the result line, not
    // masked.
    expect(logs.entries).toEqual([
      ['fine', 'Login -> Start'],
      ['fine', `Login -> Url = ${server.baseUrl}/auth/login, params = {email: ustadz}`],
      ['fine', 'Login -> Success with result {data: {id: 3, name: Ust. Ali, halaqah_id: 4}}'],
    ]);
  });

  it('a transfer failure prefers the body "message"', async () => {
    // The status is kept as the code while the text comes from the body.
    server.answer({ status: 503, body: '{"message":"Server sedang perbaikan"}' });
    const result = await login();
    expect(result).toMatchObject({ code: 503, message: 'Server sedang perbaikan' });
  });

  it('the no-connection line carries a leading blank', async () => {
    start();
    await login(offline);
    expect(logs.entries.at(-1)).toEqual(['warning', ' Login -> No Internet Connection']);
  });

  it('no log line of any outcome carries the token or the password', async () => {
    start();
    // One success and three failures, each with a secret in its body, so that the error paths are
    // covered as well as the success path.
    const bodies = [
      { status: 200, body: `{"data":{"token":"${TOKEN}","password":"${PASSWORD}"}}` },
      { status: 422, body: `{"message":"Kata sandi salah","token":"${TOKEN}","password":"${PASSWORD}"}` },
      { status: 500, body: `{"data":{"token":"${TOKEN}"}}` },
      { status: 502, body: `{"message":"x","token":"${TOKEN}"}` },
    ];
    for (const answer of bodies) {
      server.answer(answer);
      await login();
    }
    // Guards against an empty pass: with no captured lines, the loop below would check nothing.
    expect(logs.lines.length).toBeGreaterThan(10);
    for (const line of logs.lines) {
      expect(line).not.toContain('SECRET');
    }
  });
});
