/*
 * Runs one set of tests over both juz-and-pojok repositories, to hold them to the same behaviour.
 * Adapters give the two classes common method names, and describe.each supplies what differs: the
 * logger name, the label suffix and the path. The tests script an answer, make a call, and compare
 * the raw request, the log lines or the Result. The record defaults are checked apart, straight on
 * the models.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TRANSFER_MESSAGES } from '../../core/repository';
import type { Result } from '../../core/result';
import type { HalaqahTahfidzEntity } from '../../domain/entities/halaqah_tahfidz_entity';
import type { HalaqahTahfidzTambahanEntity } from '../../domain/entities/halaqah_tahfidz_tambahan_entity';
import { NextHalaqahEntity } from '../../domain/entities/next_halaqah_entity';
import type {
  AddJuzPojokArgs,
  FetchNextJuzPojokArgs,
  GetJuzPojokArgs,
} from '../../domain/repositories/halaqah_tahfidz_remote_repository';
import { LogCapture, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { HalaqahTahfidzModel } from '../models/halaqah_tahfidz_model';
import { HalaqahTahfidzTambahanModel } from '../models/halaqah_tahfidz_tambahan_model';
import { HalaqahTahfidzRemoteRepositoryImpl } from './halaqah_tahfidz_remote_repository_impl';
import { HalaqahTahfidzTambahanRemoteRepositoryImpl } from './halaqah_tahfidz_tambahan_remote_repository_impl';

let server: ScriptServer;
let logs: LogCapture | undefined;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
afterEach(() => logs?.close());

/** The three operations of one juz-and-pojok kind, under one set of names. */
interface Twin {
  /**
   * The proposal has one type for both kinds; the stored and listed records differ, hence the
   * unions below.
   */
  next(a: FetchNextJuzPojokArgs): Promise<Result<NextHalaqahEntity>>;
  add(a: AddJuzPojokArgs): Promise<Result<HalaqahTahfidzEntity | HalaqahTahfidzTambahanEntity>>;
  get(a: GetJuzPojokArgs): Promise<Result<(HalaqahTahfidzEntity | HalaqahTahfidzTambahanEntity)[]>>;
}

/**
 * Evaluated on each use, because the server address is not known while the module loads.
 */
const options = () => ({ baseUrl: server.baseUrl, connectivity: online });
/**
 * Wraps the class in the common names. A new repository is built per call, so the tests share no
 * instance.
 */
const murajaah = (): Twin => {
  const r = new HalaqahTahfidzRemoteRepositoryImpl(options());
  return {
    next: (a) => r.fetchNextHalaqahTahfidz(a),
    add: (a) => r.addHalaqahTahfidz(a),
    get: (a) => r.getHalaqahTahfidz(a),
  };
};
const tambahan = (): Twin => {
  const r = new HalaqahTahfidzTambahanRemoteRepositoryImpl(options());
  return {
    next: (a) => r.fetchNextHalaqahTahfidzTambahan(a),
    add: (a) => r.addHalaqahTahfidzTambahan(a),
    get: (a) => r.getHalaqahTahfidzTambahan(a),
  };
};

/**
 * The overrides are spread last, so an explicit undefined replaces a default: addArgs({ halaqahId:
 * undefined }) yields no halaqah, not '7'.
 */
const addArgs = (over: Partial<AddJuzPojokArgs> = {}): AddJuzPojokArgs => ({
  token: 'tok',
  tahunAjaranId: '2',
  halaqahId: '7',
  kelasId: '1',
  santriId: '11',
  ustadzId: '3',
  juz: '3',
  pojok: '12',
  jenjang: 'SMP',
  catatan: '',
  ...over,
});

// `make` is passed as a function and called inside the tests, after the server has started.
describe.each([
  ['murajaah', murajaah, 'HalaqahTahfidzRemoteRepositoryImpl', '', '/data/hafalan'],
  ['tambahan', tambahan, 'HalaqahTahfidzTambahanRemoteRepositoryImpl', ' Tambahan', '/data/hafalan_tambahan'],
])('the %s operations', (_name, make, logger, suffix, path) => {
  it('asks for the proposal with POST and a body of JSON strings in order', async () => {
    server.answer({ status: 200, body: '{"data":{"juz":3,"pojok":5}}' });
    logs = new LogCapture();
    const result = await make().next({ token: 'tok', tahunAjaranId: '2', kelasId: 'null', santriId: '11' });
    expect(result.data).toEqual(new NextHalaqahEntity({ juz: 3, pojok: 5 }));
    const [req] = server.requests;
    expect([req.method, req.url, req.headers.authorization]).toEqual(['POST', `/public/api${path}/next`, 'Bearer tok']);
    // kelasId was the text 'null', so it stays a quoted string here, unlike the bare JSON null
    // that the store sends for an absent class.
    expect(req.body).toBe('{"tahun_ajaran":"2","kelas":"null","santri":"11"}');
    // The log form writes strings without quotes, so the text 'null' shows as plain null. The
    // slice leaves out the later lines, which this test does not fix.
    expect(logs.lines.slice(0, 2)).toEqual([
      `${logger}: Fetch Next Halaqah Tahfidz${suffix} -> Start`,
      `${logger}: Fetch Next Halaqah Tahfidz${suffix} -> Url = ${server.baseUrl}${path}/next, params = {tahun_ajaran: 2, kelas: null, santri: 11}`,
    ]);
  });

  it('keeps an absent juz or pojok of the proposal absent', async () => {
    // An explicit null and a missing member both come back as undefined. The record models differ
    // here: they put -1 for an absent juz or pojok.
    server.answer({ status: 200, body: '{"data":{"juz":4,"pojok":null}}' });
    const next = (await make().next({ token: 't', tahunAjaranId: '2', kelasId: '1', santriId: '1' })).data;
    expect([next?.juz, next?.pojok]).toEqual([4, undefined]);
    server.answer({ status: 200, body: '{"data":{}}' });
    const empty = (await make().next({ token: 't', tahunAjaranId: '2', kelasId: '1', santriId: '1' })).data;
    expect([empty?.juz, empty?.pojok]).toEqual([undefined, undefined]);
  });

  // The last three columns are fragments of the expected body, placed into one template below, so
  // each row spells out just the parts that vary.
  it.each([
    [
      'juz 3 pojok 12, an empty note, halaqah 7',
      addArgs(),
      '"halaqah":"7","kelas":"1"',
      '"juz":"3","pojok":"12"',
      '""',
    ],
    [
      'no halaqah and no class as JSON null',
      addArgs({ halaqahId: undefined, kelasId: undefined }),
      '"halaqah":null,"kelas":null',
      '"juz":"3","pojok":"12"',
      '""',
    ],
    [
      'juz 12 pojok 20 with a note',
      addArgs({ juz: '12', pojok: '20', catatan: 'LANCAR' }),
      '"halaqah":"7","kelas":"1"',
      '"juz":"12","pojok":"20"',
      '"LANCAR"',
    ],
  ])('stores %s', async (_case, args, ids, juzPojok, note) => {
    // This answer is the same for all rows and does not echo the arguments; the request is what
    // the rows compare.
    server.answer({ status: 200, body: '{"data":{"juz":3,"pojok":12,"catatan":""}}' });
    const result = await make().add(args);
    expect(result.isSuccess).toBe(true);
    const [req] = server.requests;
    expect([req.method, req.url]).toEqual(['POST', `/public/api${path}`]);
    // An empty note is sent as "" and is not dropped or turned into null.
    expect(req.body).toBe(
      `{"tahun_ajaran":"2",${ids},"santri":"11","ustadz":"3",${juzPojok},"jenjang":"SMP","catatan":${note}}`,
    );
  });

  it('reads the history with GET and a query, in the server order; an empty array is an empty list', async () => {
    server.answer({ status: 200, body: '{"data":[{"juz":2,"pojok":1},{"juz":1,"pojok":3,"catatan":"X"}]}' });
    const result = await make().get({ token: 'tok', tahunAjaranId: '2', santriId: '11' });
    // Juz 2 stays before juz 1, so the list is not sorted by the client. The first record has no
    // catatan and gets an empty string.
    expect(result.data?.map((r) => [r.juz, r.pojok, r.catatan])).toEqual([
      [2, 1, ''],
      [1, 3, 'X'],
    ]);
    // Unlike the surah history, this query carries no class.
    expect(server.requests[0].url).toBe(`/public/api${path}?tahun_ajaran=2&santri=11`);
    server.answer({ status: 200, body: '{"data":[]}' });
    expect((await make().get({ token: 'tok', tahunAjaranId: '2', santriId: '11' })).data).toEqual([]);
  });

  // `as const` keeps the operation names as literal types. The rows cover both ways to be
  // unreadable: the wrong container, such as a list for an object, and a wrong member type, such
  // as juz 3.5 where a whole number is needed.
  it.each([
    ['a proposal with a text juz', 'next', '{"data":{"juz":"3","pojok":5}}'],
    ['a proposal that is a list', 'next', '{"data":[]}'],
    ['a record with a text pojok', 'add', '{"data":{"juz":3,"pojok":"12"}}'],
    ['a history that is an object', 'get', '{"data":{"juz":3}}'],
    ['a history with a real juz', 'get', '{"data":[{"juz":3.5}]}'],
  ] as const)('%s is unreadable: error with code -1', async (_case, op, body) => {
    server.answer({ status: 200, body });
    const twin = make();
    // Picks the call by name; the arguments are arbitrary valid ones, since the answer alone
    // causes the failure.
    const result =
      op === 'next'
        ? await twin.next({ token: 't', tahunAjaranId: '2', kelasId: '1', santriId: '1' })
        : op === 'add'
          ? await twin.add(addArgs())
          : await twin.get({ token: 't', tahunAjaranId: '2', santriId: '1' });
    // The HTTP status was 200, so -1 marks a failure in reading the answer, not one reported by
    // the server.
    expect([result.isError, result.code]).toEqual([true, -1]);
    expect(result.message).toBe(TRANSFER_MESSAGES.unreadable);
  });
});

describe('the record models', () => {
  // The expected arrays follow the order of `props`: five values for murajaah, which has a date
  // and a time, and three for tambahan.
  it.each([
    ['a murajaah record without note, date and time', HalaqahTahfidzModel.fromApi({}), [-1, -1, '', '', '']],
    ['a tambahan record without pojok', HalaqahTahfidzTambahanModel.fromApi({ juz: 4 }), [4, -1, '']],
  ])('%s takes the defaults', (_case, entity, props) => {
    expect(entity.props).toEqual(props);
  });
});
