/*
 * Runs the exam repository against a scripted HTTP server, so that requests, results and log lines
 * are checked together. One table describes the three operations, and a shared set of tests runs
 * over it: a good answer, no connection, refusals by status, and answers that cannot be read. A
 * second group looks at missing, null and mistyped numbers in grades. The server is started once
 * for the whole file, so each test scripts its answer before it calls the repository.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NextUjianEntity } from '../../domain/entities/next_ujian_entity';
import { UjianTahfidzEntity } from '../../domain/entities/ujian_tahfidz_entity';
import { LogCapture, offline, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { UjianTahfidzRemoteRepositoryImpl } from './ujian_tahfidz_remote_repository_impl';

let server: ScriptServer;
/**
 * Stays undefined until a test captures logs, hence the optional call in the hook below. It is not
 * reset afterwards, so a capture may be closed again after later tests that open none.
 */
let logs: LogCapture | undefined;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
afterEach(() => logs?.close());

/**
 * Online unless a test passes `offline`; the base URL is read at call time, because the server
 * does not exist yet when this line runs.
 */
const repo = (connectivity = online) => new UjianTahfidzRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity });

/**
 * Numbers are given as text here, and an absent halaqah is the four-letter string 'null', which
 * goes out quoted in the JSON body and not as a JSON null.
 */
const ADD_ARGS = {
  token: 'tok',
  tahunAjaranId: '2',
  jenjang: 'SMP',
  halaqahId: 'null',
  kelasId: '4',
  santriId: '11',
  ustadzId: '3',
  juz: '3',
  pojok: '12',
  nilai: '5',
};

/** The three operations, each with what it sends and a readable answer. */
const OPERATIONS = [
  {
    label: 'Fetch Next Ujian Tahfidz',
    run: (r: UjianTahfidzRemoteRepositoryImpl) =>
      r.fetchNextUjianTahfidz({ token: 'tok', tahunAjaranId: '2', kelasId: 'null', santriId: '11' }),
    method: 'POST',
    url: '/public/api/data/ujian/next',
    body: '{"tahun_ajaran":"2","kelas":"null","santri":"11"}',
    params: '{tahun_ajaran: 2, kelas: null, santri: 11}',
    answer: '{"message":"ok","data":{"juz":4,"pojok":1}}',
    data: new NextUjianEntity({ juz: 4, pojok: 1 }),
  },
  {
    label: 'Add Ujian Tahfidz',
    run: (r: UjianTahfidzRemoteRepositoryImpl) => r.addUjianTahfidz(ADD_ARGS),
    method: 'POST',
    url: '/public/api/data/ujian',
    body: '{"tahun_ajaran":"2","jenjang":"SMP","halaqah":"null","kelas":"4","santri":"11","ustadz":"3","juz":"3","pojok":"12","nilai":"5"}',
    params:
      '{tahun_ajaran: 2, jenjang: SMP, halaqah: null, kelas: 4, santri: 11, ustadz: 3, juz: 3, pojok: 12, nilai: 5}',
    answer: '{"message":"ok","data":{"juz":3,"pojok":12,"nilai":5}}',
    data: new UjianTahfidzEntity({ juz: 3, pojok: 12, nilai: 5 }),
  },
  {
    label: 'Get Ujian Tahfidz',
    run: (r: UjianTahfidzRemoteRepositoryImpl) =>
      r.getUjianTahfidz({ token: 'tok', tahunAjaranId: '2', santriId: '11' }),
    method: 'GET',
    url: '/public/api/data/ujian?tahun_ajaran=2&santri=11',
    body: '',
    params: '{tahun_ajaran: 2, santri: 11}',
    answer: '{"message":"ok","data":[{"juz":2,"pojok":1,"nilai":4},{"juz":1,"pojok":20,"nilai":5}]}',
    data: [
      new UjianTahfidzEntity({ juz: 2, pojok: 1, nilai: 4 }),
      new UjianTahfidzEntity({ juz: 1, pojok: 20, nilai: 5 }),
    ],
  },
];

// Ten cases run for each operation, thirty in all, so a new row in the table gets the same
// coverage without further code.
describe.each(OPERATIONS)('$label', (op) => {
  it('sends its values as JSON strings in order, with the token, and reads the answer', async () => {
    server.answer({ status: 200, body: op.answer });
    logs = new LogCapture();
    const result = await op.run(repo());
    expect(result.isSuccess).toBe(true);
    expect(result.data).toEqual(op.data);
    const [req] = server.requests;
    // The body is compared as raw text, so member order and quoting count: juz must go out as "3",
    // not 3. The GET has an empty body and carries its values in the URL.
    expect([req.method, req.url, req.body]).toEqual([op.method, op.url, op.body]);
    expect(req.headers.authorization).toBe('Bearer tok');
    // The expected URL is the base URL plus the path without prefix and query:
    // "/public/api/data/ujian?tahun_ajaran=2&santri=11" is cut to "/data/ujian". The values appear
    // under params instead. Entries after the second are not compared.
    expect(logs.entries.slice(0, 2)).toEqual([
      ['fine', `${op.label} -> Start`],
      [
        'fine',
        `${op.label} -> Url = ${server.baseUrl}${op.url.replace(/^\/public\/api|\?.*$/g, '')}, params = ${op.params}`,
      ],
    ]);
  });

  it('sends nothing without a connection and logs a warning', async () => {
    // A good answer is scripted although none should be fetched: a request that went out by
    // mistake would then succeed and fail the expectations below.
    server.answer({ status: 200, body: op.answer });
    logs = new LogCapture();
    const result = await op.run(repo(offline));
    expect(result).toMatchObject({ isNoInternet: true, code: -1, message: 'No Internet Connection' });
    expect(server.requests).toHaveLength(0);
    // The warning level comes from the options the exam operations share; only the last entry is
    // looked at.
    expect(logs.entries.at(-1)).toEqual(['warning', `${op.label} -> No Internet Connection`]);
  });

  // With a readable body the HTTP status becomes the code and the server's message is passed on.
  // In the last row "{}" has no message, so the status text stands in.
  it.each([
    ['401', { status: 401, body: '{"message":"Sesi berakhir"}' }, 401, 'Sesi berakhir'],
    ['403', { status: 403, body: '{"message":"Tidak boleh"}' }, 403, 'Tidak boleh'],
    ['422', { status: 422, body: '{"message":"Kolom nilai tidak valid."}' }, 422, 'Kolom nilai tidak valid.'],
    ['500 without a message', { status: 500, body: '{}' }, 500, 'Internal Server Error'],
  ])('an answer %s is an error with its status and message', async (_c, answer, code, message) => {
    server.answer(answer);
    const result = await op.run(repo());
    expect(result).toMatchObject({ isError: true, code, message });
    expect(result.data).toBeUndefined();
  });

  // Code -1 marks an answer that could not be read, whatever its status: the HTML page comes with
  // 500 and still gives -1. The text "x" fits neither the object nor the list that the operations
  // expect.
  it.each([
    ['an HTML page', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }],
    ['an empty body', { status: 200, body: '' }],
    ['"data" of the wrong shape', { status: 200, body: '{"data":"x"}' }],
    ['no "data"', { status: 200, body: '{"message":"ok"}' }],
  ])('%s is an error with code -1', async (_c, answer) => {
    server.answer(answer);
    const result = await op.run(repo());
    expect(result).toMatchObject({ isError: true, code: -1 });
    // The wording is left open; it only has to be there.
    expect(result.message).not.toBe('');
  });
});

describe('reading exam grades', () => {
  const get = () => repo().getUjianTahfidz({ token: 'tok', tahunAjaranId: '2', santriId: '11' });

  it('an empty history is a success with an empty list', async () => {
    server.answer({ status: 200, body: '{"data":[]}' });
    expect((await get()).data).toEqual([]);
  });

  // `toEqual` treats an undefined property like a missing one but tells null from undefined, so
  // the second row proves that a null grade is turned into undefined.
  it.each([
    ['no "nilai"', '{"juz":1,"pojok":2}', { juz: 1, pojok: 2, nilai: undefined }],
    ['"nilai" null', '{"juz":1,"pojok":2,"nilai":null}', { juz: 1, pojok: 2, nilai: undefined }],
    ['nothing at all', '{}', { juz: undefined, pojok: undefined, nilai: undefined }],
  ])('a grade with %s keeps the missing values absent, never 0', async (_c, grade, fields) => {
    server.answer({ status: 200, body: `{"data":[${grade}]}` });
    // If the load failed, `data` would be undefined and this destructuring would throw, which
    // fails the test as well.
    const [entity] = (await get()).data!;
    expect(entity).toEqual(new UjianTahfidzEntity(fields));
    expect(entity.nilai).not.toBe(0);
  });

  // Grades must be whole JSON numbers: "4" is not converted and 4.5 is not rounded. One bad entry
  // fails the whole list.
  it.each([
    ['a grade as text', '{"juz":1,"pojok":2,"nilai":"4"}'],
    ['a real grade', '{"juz":1,"pojok":2,"nilai":4.5}'],
  ])('%s makes the whole answer unreadable', async (_c, grade) => {
    server.answer({ status: 200, body: `{"data":[${grade}]}` });
    expect(await get()).toMatchObject({ isError: true, code: -1 });
  });

  it('a next-exam answer without "pojok" leaves it absent', async () => {
    server.answer({ status: 200, body: '{"data":{"juz":30}}' });
    const result = await repo().fetchNextUjianTahfidz({
      token: 'tok',
      tahunAjaranId: '2',
      kelasId: '1',
      santriId: '11',
    });
    // Juz 30 is kept although its companion is missing, so a partial proposal is still a success.
    expect(result.data).toEqual(new NextUjianEntity({ juz: 30 }));
    expect(result.data!.pojok).toBeUndefined();
  });
});
