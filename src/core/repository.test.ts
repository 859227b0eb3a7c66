/*
 * Runs a small repository against a scripted server over real sockets and checks what each kind of
 * answer or failure becomes: the result the caller gets and the lines in the log. A test scripts
 * the answer, starts a log capture if it looks at the log, and then calls an operation. The order
 * matters, since the capture must be running before the call writes its first line. Most tests
 * share one server, while the capture is closed after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LogCapture, offline, online } from '../test_support/log_capture';
import { closedPortUrl, ScriptServer, type ScriptedAnswer } from '../test_support/script_server';
import { readInt, readString, type JsonObject } from './json';
import { Level, Logger } from './logger';
import { listData, noPayload, objectData, Repository, type RepositoryOptions } from './repository';
import { Canceled, ErrorStatus, NoInternet, Result, Success } from './result';

/**
 * This value and the password below share the word SECRET, so the log test can search each line
 * for that one marker.
 */
const TOKEN = 'tok-SECRET-0123456789';
const PASSWORD = 'pw-SECRET-hunter2';

interface Item {
  id: number;
  nama: string;
}
/**
 * A missing member takes the default, so `{"id":1}` gives an empty `nama`, but a member of the
 * wrong type fails the whole answer, as `{"id":"5"}` does.
 */
const itemFromApi = (o: JsonObject): Item => ({ id: readInt(o, 'id', -1), nama: readString(o, 'nama', '') });

/** A repository with one operation of each shape, described like the real ones. */
class ProbeRepositoryImpl extends Repository {
  protected readonly logger = new Logger('ProbeRepositoryImpl');
  constructor(options: RepositoryOptions) {
    super(options);
  }
  /**
   * The null parameter is kept: it goes out as `"kelas":null` in the JSON body and shows as
   * `kelas: null` in the request line of the log.
   */
  getItem(token: string): Promise<Result<Item>> {
    return this.call({
      label: 'Get Item',
      method: 'POST',
      path: '/items/one',
      params: { santri: '7', kelas: null },
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      token,
      read: objectData(itemFromApi),
    });
  }
  /**
   * Being cancellable, a new call ends the one still in flight on the same repository, and the
   * earlier caller gets `Canceled`.
   */
  listItems(token: string, nama: string): Promise<Result<Item[]>> {
    return this.call({
      label: 'List Items',
      method: 'POST',
      path: '/items/search',
      params: { nama },
      send: 'json',
      requestLine: 'urlAndParams',
      noConnectionLevel: Level.warning,
      cancellable: true,
      token,
      read: listData(itemFromApi),
    });
  }
  /**
   * With `requestLine` 'none' the log has no Url line, and `noPayload` leaves the result without
   * data whatever the body holds. The prefix shows on the error line but not on the start or
   * no-connection line.
   */
  logout(token: string): Promise<Result> {
    return this.call({
      label: 'Logout',
      method: 'GET',
      path: '/auth/logout',
      send: 'query',
      requestLine: 'none',
      noConnectionLevel: Level.fine,
      token,
      read: noPayload,
      errorLinePrefix: 'ProbeRepositoryImpl | ',
    });
  }
}

let server: ScriptServer;
let logs: LogCapture;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
// The `?.` is for tests that run before any capture has been started, when `logs` is still
// undefined.
afterEach(() => logs?.close());

/**
 * Each call builds a new repository, so a test whose requests must affect each other has to keep
 * one instance, as the cancel test does.
 */
const probe = (connectivity = online) => new ProbeRepositoryImpl({ baseUrl: server.baseUrl, connectivity });
const start = () => (logs = new LogCapture());

describe('the remote call pattern', () => {
  it('reads an object "data" into an entity and logs start, request line and success', async () => {
    server.answer({ status: 200, body: '{"data":{"id":5,"nama":"Ahmad","token":"' + TOKEN + '"}}' });
    start();
    const result = await probe().getItem(TOKEN);
    expect(result.status).toBe(Success.instance);
    expect(result).toMatchObject({ code: 200, message: '', data: { id: 5, nama: 'Ahmad' } });
    // The body also held a `token` member. Comparing the full list shows that it is left out of
    // the logged result while `id` and `nama` stay.
    expect(logs.entries).toEqual([
      ['fine', 'Get Item -> Start'],
      ['fine', `Get Item -> Url = ${server.baseUrl}/items/one, params = {santri: 7, kelas: null}`],
      ['fine', 'Get Item -> Success with result {data: {id: 5, nama: Ahmad}}'],
    ]);
    const [req] = server.requests;
    expect(req.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(req.headers.accept).toBe('application/json');
    expect(req.body).toBe('{"santri":"7","kelas":null}');
  });

  describe('in a production build', () => {
    // Puts `DEV` back after each case, since the tests outside this group expect the body in the
    // outcome line.
    afterEach(() => vi.unstubAllEnvs());

    it.each([
      [200, '{"data":{"id":5,"nama":"Ahmad"}}', ['fine', 'Get Item -> Success with result']],
      [422, '{"message":"Santri Ahmad tidak ditemukan"}', ['severe', 'Get Item -> Success with Error Code 422']],
    ])('the outcome line of a %i answer keeps its label and leaves the body out', async (status, body, line) => {
      vi.stubEnv('DEV', false);
      server.answer({ status, body });
      start();
      await probe().getItem(TOKEN);
      // The request line keeps its parameters here; the body is left out of the outcome line
      // alone.
      expect(logs.entries.map(([, text]) => text)).toEqual([
        'Get Item -> Start',
        `Get Item -> Url = ${server.baseUrl}/items/one, params = {santri: 7, kelas: null}`,
        line[1],
      ]);
      expect(logs.entries.at(-1)).toEqual(line);
    });
  });

  it('reads a "data" array element by element, in order', async () => {
    server.answer({ status: 200, body: '{"data":[{"id":2,"nama":"B"},{"id":1}]}' });
    const result = await probe().listItems(TOKEN, 'a');
    expect(result.data).toEqual([
      { id: 2, nama: 'B' },
      { id: 1, nama: '' },
    ]);
  });

  // `JSON.parse` turns 5.0 and 5 into the same number, so the row with 5.0 holds only if the
  // written form of the number is still known when the member is read. Rows with `undefined` fail
  // while the body is being parsed.
  it.each([
    ['no "data"', '{"message":"ok"}', 'FormatException: the answer has no "data"'],
    ['"data" not an object', '{"data":[1]}', 'FormatException: "data" is not a JSON object but an array'],
    ['a member of the wrong type', '{"data":{"id":"5"}}', 'FormatException: "id" is not an integer but string "5"'],
    [
      'a real number where an integer is listed',
      '{"data":{"id":5.0}}',
      'FormatException: "id" is not an integer but number 5.0',
    ],
    ['a body that is not JSON', '<html>oops</html>', undefined],
    ['an empty body', '', undefined],
  ])(
    'a 200 answer with %s is an error with code -1, told in Indonesian, the failure text logged',
    async (_case, body, text) => {
      server.answer({ status: 200, body });
      start();
      const result = await probe().getItem(TOKEN);
      expect(result.status).toBe(ErrorStatus.instance);
      // The HTTP status was 200, but an answer that cannot be read does not keep it: the code is
      // -1.
      expect(result.code).toBe(-1);
      expect(result.data).toBeUndefined();
      expect(result.message).toBe(
        'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi; bila tetap gagal, hubungi admin sekolah.',
      );
      const [level, line] = logs.entries.at(-1)!;
      expect(level).toBe('severe');
      // Where no text is given, the wording belongs to the JSON parser, so the test asks only that
      // some text follows the label.
      if (text) expect(line).toBe(`Get Item -> Error ${text}`);
      else expect(line).toMatch(/^Get Item -> Error \S/);
    },
  );

  it('a 401 with "message" is an error carrying the server message, even when data is present', async () => {
    server.answer({ status: 401, body: '{"message":"Token tidak valid","data":{"id":1}}' });
    start();
    const result = await probe().getItem(TOKEN);
    expect(result).toMatchObject({ status: ErrorStatus.instance, code: 401, message: 'Token tidak valid' });
    // The body does carry data, but an error result never hands it on here; it is seen only in the
    // log line.
    expect(result.data).toBeUndefined();
    expect(logs.entries.at(-1)).toEqual([
      'severe',
      'Get Item -> Success with Error Code 401 = {message: Token tidak valid, data: {id: 1}}',
    ]);
  });

  // The body has no `message`, so the phrase sent beside the status stands in for it; when that is
  // empty, the standard phrase for 422 is used.
  it.each([
    ['the transport gives one', 'Custom Reason', 'Custom Reason'],
    ['the transport gives none', '', 'Unprocessable Content'],
  ])('a 422 without "message" takes the reason phrase when %s', async (_case, reason, expected) => {
    server.answer({ status: 422, body: '{"errors":{"nama":"wajib"}}', reason });
    const result = await probe().getItem(TOKEN);
    expect(result).toMatchObject({ status: ErrorStatus.instance, code: 422, message: expected });
  });

  it('a 404 with an HTML body is unreadable: code -1', async () => {
    server.answer({ status: 404, body: '<!doctype html><h1>Not Found</h1>', contentType: 'text/html' });
    start();
    const result = await probe().logout(TOKEN);
    expect(result.code).toBe(-1);
    expect(result.status).toBe(ErrorStatus.instance);
    // The two lines are the start and the error. `logout` writes no request line; the same answer
    // to `getItem` would give three.
    expect(logs.entries).toHaveLength(2);
    expect(logs.entries[1][0]).toBe('severe');
    expect(logs.entries[1][1]).toMatch(/^ProbeRepositoryImpl \| Logout -> Error \S/);
  });

  it('a 502 is a transfer failure carrying its status and an Indonesian message', async () => {
    server.answer({ status: 502, body: '{"message":"bad gateway"}' });
    start();
    const result = await probe().getItem(TOKEN);
    // A 502 keeps its code, but its "bad gateway" text is not shown to the user, unlike the
    // message of a 500, which is passed on as it is.
    expect(result).toMatchObject({ status: ErrorStatus.instance, code: 502 });
    expect(result.message).toBe('Server sedang bermasalah (kode 502). Coba lagi beberapa saat lagi.');
    expect(logs.entries.at(-1)).toEqual(['severe', 'Get Item -> Error Code 502 = Request failed with status code 502']);
  });

  it('a refused connection is an error with code -1, told in Indonesian, the failure logged', async () => {
    const repo = new ProbeRepositoryImpl({ baseUrl: await closedPortUrl(), connectivity: online });
    start();
    const result = await repo.getItem(TOKEN);
    expect(result).toMatchObject({ status: ErrorStatus.instance, code: -1 });
    expect(result.message).toBe(
      'Server menolak sambungan. Coba lagi beberapa saat lagi; bila tetap gagal, hubungi admin sekolah.',
    );
    expect(logs.entries.at(-1)![1]).toMatch(/^Get Item -> Error Code -1 = .*ECONNREFUSED/);
  });

  it('a request on which nothing moves is ended as a transfer failure after the stall limit', async () => {
    server.answer({ status: 200, body: '{"data":{"id":1}}', delayMs: 60_000 });
    const repo = new ProbeRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online, stallMs: 300 });
    start();
    // The two calls wait side by side, so the test takes about one stall limit. The cancellable
    // one must end as an error too, not as `Canceled`, although in both cases the request is cut
    // short.
    const [plain, cancellable] = await Promise.all([repo.getItem(TOKEN), repo.listItems(TOKEN, 'a')]);
    for (const result of [plain, cancellable]) {
      expect(result).toMatchObject({ status: ErrorStatus.instance, code: -1 });
      expect(result.message).toBe(
        'Server tidak menanggapi selama 60 detik. Periksa koneksi internet Anda, lalu coba lagi.',
      );
    }
    // `lines` carry the logger's name in front of the text, which the `entries` used elsewhere do
    // not.
    expect(logs.lines).toContain('ProbeRepositoryImpl: Get Item -> Error Code -1 = stalled for 300 ms');
  });

  // A failure after which the request may have reached the server or not, with nothing heard from it, is
  // told apart from an answer of the server's own (what a kept attendance store relies on).
  const answering = (answer: ScriptedAnswer) => () => (server.answer(answer), probe().getItem(TOKEN));
  // The status does not decide the outcome, the body does: a 502 with `{}` counts as answered, a
  // 502 with an HTML page does not, and neither does a 200 that is empty or holds a login page.
  it.each<[string, boolean, () => Promise<Result<unknown>>]>([
    ['a 422 with its JSON', true, answering({ status: 422, body: '{"message":"x"}' })],
    ['a 500 with its JSON', true, answering({ status: 500, body: '{}' })],
    ['a 200 without "data"', true, answering({ status: 200, body: '{}' })],
    ['a 502 with a JSON object', true, answering({ status: 502, body: '{}' })],
    ["a proxy's 502 page", false, answering({ status: 502, body: '<h1>Bad Gateway</h1>', contentType: 'text/html' })],
    [
      "a captive portal's page",
      false,
      answering({ status: 200, body: '<html>login</html>', contentType: 'text/html' }),
    ],
    ['an empty 200', false, answering({ status: 200, body: '' })],
    [
      'a refused connection',
      false,
      async () => new ProbeRepositoryImpl({ baseUrl: await closedPortUrl(), connectivity: online }).getItem(TOKEN),
    ],
    [
      'a stalled request',
      false,
      () => (
        server.answer({ status: 200, body: '{"data":{"id":1}}', delayMs: 60_000 }),
        new ProbeRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online, stallMs: 300 }).getItem(TOKEN)
      ),
    ],
  ])('%s: answered by the server is %s', async (_name, answered, run) => {
    start();
    const result = await run();
    // `isUnanswered` is checked beside `answered` because it must be the exact opposite for these
    // errors.
    expect([result.isError, result.answered, result.isUnanswered]).toEqual([true, answered, !answered]);
  });

  it('a slow answer that keeps moving is not cut by the stall limit', async () => {
    const repo = new ProbeRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online, stallMs: 1500 });
    // Twelve chunks 250 ms apart take about 3000 ms, twice the limit of 1500, while each gap stays
    // far below it. The call succeeds only if every piece that arrives starts the limit again.
    server.trickle({ head: '{"data":{"id":7,"nama":"', chunk: 'a', count: 12, everyMs: 250, tail: '"}}' });
    const result = await repo.getItem(TOKEN);
    expect(result.isSuccess).toBe(true);
    expect(result.data?.nama).toBe('a'.repeat(12));
  });

  it.each([
    ['warning', (r: ProbeRepositoryImpl) => r.getItem(TOKEN), 'Get Item'],
    ['fine', (r: ProbeRepositoryImpl) => r.logout(TOKEN), 'Logout'],
  ] as const)('without a connection nothing is sent (no-connection line at %s)', async (level, op, label) => {
    // A good answer is ready, so a request sent by mistake would succeed and the test would fail.
    server.answer({ status: 200, body: '{"data":{}}' });
    start();
    const result = await op(probe(offline));
    expect(result.status).toBe(NoInternet.instance);
    expect(result).toMatchObject({ code: -1, message: 'No Internet Connection' });
    expect(server.requests).toHaveLength(0);
    expect(logs.entries).toEqual([
      ['fine', `${label} -> Start`],
      [level, `${label} -> No Internet Connection`],
    ]);
  });

  it('a success without payload has no data and message ""', async () => {
    // Neither the `data` nor the server's "Logout berhasil" reaches the result: a success has the
    // message "".
    server.answer({ status: 200, body: '{"message":"Logout berhasil","data":{"x":1}}' });
    const result = await probe().logout(TOKEN);
    expect(result.status).toBe(Success.instance);
    expect(result.data).toBeUndefined();
    expect(result.message).toBe('');
  });

  it('two cancellable requests in quick succession: the first is canceled silently, the second answers', async () => {
    // The first answer is held until the test is done: the second request goes out while the first is in flight.
    let firstArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (firstArrived = resolve));
    let releaseFirst!: () => void;
    const released = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The answer is chosen by the request's body, so one script serves both calls: 'a' reports its
    // arrival and is held, 'ab' is answered at once.
    server.answer((req) => {
      const nama = JSON.parse(req.body).nama;
      if (nama === 'a') firstArrived();
      return {
        status: 200,
        body: JSON.stringify({ data: [{ id: 1, nama }] }),
        heldUntil: nama === 'a' ? released : undefined,
      };
    });
    const repo = probe();
    start();
    const first = repo.listItems(TOKEN, 'a');
    // The second call must not start before the first has reached the server, or the first could
    // be canceled before it was ever sent.
    await arrived;
    const second = repo.listItems(TOKEN, 'ab');
    const [r1, r2] = await Promise.all([first, second]);
    // Both results are in by now, so the first call ended by being canceled and not by its answer,
    // which was still held.
    releaseFirst();
    expect(r1.status).toBe(Canceled.instance);
    expect(r1).toMatchObject({ code: -1, message: 'Request Canceled' });
    expect(r2.data).toEqual([{ id: 1, nama: 'ab' }]);
    const url = `${server.baseUrl}/items/search`;
    // The canceled call leaves its start and request lines but no outcome line, so there are five
    // lines and not six.
    expect(logs.entries).toEqual([
      ['fine', 'List Items -> Start'],
      ['fine', `List Items -> Url = ${url}, params = {nama: a}`],
      ['fine', 'List Items -> Start'],
      ['fine', `List Items -> Url = ${url}, params = {nama: ab}`],
      ['fine', 'List Items -> Success with result {data: [{id: 1, nama: ab}]}'],
    ]);
  });
});

describe('secrets in the log', () => {
  it('no log line of any outcome carries the token or a password from the answer', async () => {
    start();
    const bodies = [
      { status: 200, body: `{"data":{"token":"${TOKEN}","password":"${PASSWORD}"}}` },
      { status: 422, body: `{"message":"Kata sandi salah","token":"${TOKEN}","password":"${PASSWORD}"}` },
      { status: 500, body: `{"data":{"token":"${TOKEN}"}}` },
      { status: 502, body: `{"message":"x","token":"${TOKEN}"}` },
    ];
    for (const answer of bodies) {
      server.answer(answer);
      await probe().getItem(TOKEN);
    }
    // Each of the four calls writes a start, a request and an outcome line, 12 in all. The check
    // keeps the loop below from passing on an empty or nearly empty log.
    expect(logs.lines.length).toBeGreaterThan(8);
    for (const line of logs.lines) expect(line).not.toContain('SECRET');
  });
});

describe('accepted statuses', () => {
  // For each of these codes, 500 included, the server's own message reaches the user.
  it.each([401, 403, 404, 409, 422, 500])('a %s answer yields the server message and its code', async (status) => {
    server.answer({ status, body: `{"message":"Pesan server ${status}"}` });
    const result = await probe().getItem(TOKEN);
    expect(result).toMatchObject({ status: ErrorStatus.instance, code: status, message: `Pesan server ${status}` });
    expect(result.data).toBeUndefined();
  });

  it('a 200 answer is a success with code 200 and message ""', async () => {
    server.answer({ status: 200, body: '{"message":"Berhasil","data":{"id":1,"nama":"A"}}' });
    const result = await probe().getItem(TOKEN);
    expect(result).toMatchObject({ status: Success.instance, code: 200, message: '' });
  });
});

describe('the default stall limit', () => {
  let own: ScriptServer;
  beforeAll(async () => {
    own = await ScriptServer.start();
  });
  afterAll(() => own.stop());
  // Brings back the real timers even when the test fails before its own call to do so.
  afterEach(() => vi.useRealTimers());

  it('a request on which nothing moves is still waiting long before 60 s and is ended at 60 s', async () => {
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const never = new Promise<void>((resolve) => (release = resolve));
    own.answer(() => {
      arrived();
      return { status: 200, body: '{"data":{"id":1}}', heldUntil: never };
    });
    // Only the timers are the test's: the sockets and the clock of the request stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    start();
    let ended: Result<Item> | undefined;
    const call = new ProbeRepositoryImpl({ baseUrl: own.baseUrl, connectivity: online })
      .getItem(TOKEN)
      .then((r) => (ended = r));
    // Time may move only once the request is on its way, with its stall timer already set;
    // otherwise the 59 s could pass before the wait had begun.
    await reached;
    await vi.advanceTimersByTimeAsync(59_000);
    expect(ended).toBeUndefined();
    // 59 s and 2 s make 61 s, just past the limit of 60 s, so the stall timer fires within this
    // step.
    await vi.advanceTimersByTimeAsync(2_000);
    // The stall has fired; the failure itself comes through the real sockets.
    vi.useRealTimers();
    await expect.poll(() => ended).toMatchObject({ status: ErrorStatus.instance, code: -1 });
    await call;
    expect(ended?.message).toBe(
      'Server tidak menanggapi selama 60 detik. Periksa koneksi internet Anda, lalu coba lagi.',
    );
    expect(logs.lines).toContain('ProbeRepositoryImpl: Get Item -> Error Code -1 = stalled for 60000 ms');
    // Lets the held answer go, so that the server is not stopped with a request still waiting on
    // it.
    release();
  });
});
