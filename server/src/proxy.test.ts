/*
 * Checks how the server decides which address a sign-in came from when a proxy stands in front of
 * it. The first suite covers how the TRUST_PROXY text is read: off, a number of hops, or a list of
 * addresses. The second counts failed sign-ins with a limit of 3 and uses the lock message to show
 * which address they were counted under.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configFromEnv, trustProxyFrom, type ServerConfig } from './config';
import { signInFrom } from './sign_in/test_support';
import { startTestServer, type TestServer } from './test_support';

describe('the TRUST_PROXY setting', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    ['10.0.0.1, 10.0.0.0/8,::1', ['10.0.0.1', '10.0.0.0/8', '::1']],
  ])('%j trusts %j', (value, trust) => {
    expect(trustProxyFrom(value)).toEqual(trust);
    expect(configFromEnv(value === undefined ? {} : { TRUST_PROXY: value }).trustProxy).toEqual(trust);
  });

  it.each(['true', 'yes', '10.0.0.1/33', 'proxy.example', '-1'])('refuses %j, so no setting trusts every hop', (v) => {
    expect(() => trustProxyFrom(v)).toThrow(/TRUST_PROXY/);
  });
});

describe('behind a proxy', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const WRONG = 'Nama pengguna atau kata sandi salah.';
  const LOCKED = expect.stringMatching(/^Terlalu banyak percobaan masuk yang gagal\./);
  /** Wrong passwords from one real client, each naming another made-up address first, as the proxy passes them on. */
  const attemptsNamingOthers = async (s: TestServer, n: number) => {
    const messages: string[] = [];
    for (let i = 0; i < n; i++) {
      // The right-hand entry is the one the proxy adds for the client it saw; the left-hand one is
      // the client's own claim and changes with each attempt.
      const forwarded = `10.66.0.${i + 1}, 192.0.2.44`;
      const a = await signInFrom('127.0.3.1', s.base, 'salah', { headers: { 'X-Forwarded-For': forwarded } });
      messages.push(a.message);
    }
    return messages;
  };

  it.each<[string, ServerConfig['trustProxy']]>([
    ['one hop', 1],
    ['the proxy by its address', ['127.0.3.1']],
  ])(
    'trusting %s, a client that names itself anew each time is still counted under its own address',
    async (_c, trust) => {
      server = await startTestServer({ trustProxy: trust, loginMaxFailures: 3 });
      // Three failures use up the limit, so the fourth and fifth attempts meet the lock although
      // each claimed a new address.
      expect(await attemptsNamingOthers(server, 5)).toEqual([WRONG, WRONG, WRONG, LOCKED, LOCKED]);
      // Another client behind the same proxy is its own client.
      const other = await signInFrom('127.0.3.1', server.base, 'salah', {
        headers: { 'X-Forwarded-For': '192.0.2.45' },
      });
      expect(other.message).toBe(WRONG);
    },
  );

  it('a proxy address not trusted is the client itself, whatever it forwards', async () => {
    server = await startTestServer({ trustProxy: ['127.0.3.9'], loginMaxFailures: 3 });
    expect(await attemptsNamingOthers(server, 4)).toEqual([WRONG, WRONG, WRONG, LOCKED]);
    const other = await signInFrom('127.0.3.1', server.base, 'salah', { headers: { 'X-Forwarded-For': '192.0.2.45' } });
    expect(other.message).toEqual(LOCKED);
  });
});
