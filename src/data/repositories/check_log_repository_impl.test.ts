/*
 * Runs the check-in upload and the home operations against a local scripted HTTP server, so the
 * assertions see the request as it was really sent. A test first scripts the answer, then makes
 * the call, then examines the result, the recorded request and, in some tests, the captured log
 * lines. The server is shared by the whole file, and the tests read `requests[0]` as their own
 * request, so they rely on the recorded list starting afresh for each of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LogCapture, online } from '../../test_support/log_capture';
import { ScriptServer } from '../../test_support/script_server';
import { CheckLogEntity } from '../../domain/entities/check_log_entity';
import { CheckLogRepositoryImpl, checkLogFileName } from './check_log_repository_impl';
import { HomeRemoteRepositoryImpl } from './home_remote_repository_impl';

let server: ScriptServer;
beforeAll(async () => {
  server = await ScriptServer.start();
});
afterAll(() => server.stop());
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the check-in upload', () => {
  it('names the photo checklog_<id>_<ms>_.<ext>', () => {
    // Only the text after the last dot counts as the extension: "IMG_0001.photo.jpg" gives "jpg",
    // and the rest of the name is dropped.
    expect(checkLogFileName('12', 'IMG_0001.photo.jpg', 1700000000000)).toBe('checklog_12_1700000000000_.jpg');
  });

  it('sends one multipart form with its parts in order and the file part named by the rule', async () => {
    server.answer({ status: 200, body: '{"message":"ok","data":null}' });
    const logs = new LogCapture();
    const foto = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'capture.jpg', { type: 'image/jpeg' });
    // The moment of the tap, on a clock of the test's own.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so timers used during the real HTTP exchange keep running. This value
    // has to come back as the milliseconds in the file name.
    vi.setSystemTime(1_709_600_000_000);
    const result = await new CheckLogRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online }).checklog({
      foto,
      lat: -7.2575,
      long: 112.75,
      tahunAjaranId: '2',
      token: 'tok',
      ustadzId: '12',
    });
    logs.close();
    expect(result.isSuccess).toBe(true);
    const req = server.requests[0];
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The "; " before `name` keeps the pattern from matching inside `filename="..."`, which would
    // add a sixth entry.
    const names = [...req.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['tahun_ajaran_id', 'ustadz_id', 'lat', 'long', 'foto']);
    const fileName = /filename="([^"]+)"/.exec(req.body)![1];
    const [, id, ms] = /^checklog_(\d+)_(\d+)_\.jpg$/.exec(fileName)!;
    expect(id).toBe('12');
    expect(ms).toBe('1709600000000');
    expect(req.body).toContain('-7.2575');
    // The whole log is compared, so an extra line, such as one with the token or the coordinates,
    // would fail the test.
    expect(logs.entries).toEqual([
      ['fine', 'Checklog -> Start'],
      ['fine', `Checklog -> Url = ${server.baseUrl}/absensi/ustadz`],
      ['fine', 'Checklog -> Success with result {message: ok, data: null}'],
    ]);
  });

  it('writes coordinates near zero in plain decimals, never with an exponent', async () => {
    server.answer({ status: 200, body: '{"message":"ok","data":null}' });
    await new CheckLogRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online }).checklog({
      foto: new File([new Uint8Array([1])], 'capture.jpg'),
      lat: 1e-7,
      long: -2.5e-8,
      tahunAjaranId: '2',
      token: 'tok',
      ustadzId: '12',
    });
    // Takes a part's value: the text between the blank line after its header and the next line
    // break.
    const part = (name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)\r\n`).exec(server.requests[0].body)?.[1];
    // Plain `String(1e-7)` would give "1e-7", because JavaScript switches to an exponent for
    // numbers below 1e-6.
    expect([part('lat'), part('long')]).toEqual(['0.0000001', '-0.000000025']);
  });
});

describe('the home operations', () => {
  // A function, because the describe body runs while tests are collected, before `beforeAll` has
  // set `server`.
  const repo = () => new HomeRemoteRepositoryImpl({ baseUrl: server.baseUrl, connectivity: online });

  it.each([
    ['"data": null', '{"data":null}', undefined],
    ['no "data"', '{"message":"belum ada"}', undefined],
    [
      'an object without "lokasi"',
      '{"data":{"tanggal":"Senin"}}',
      new CheckLogEntity({ tanggal: 'Senin', lokasi: '' }),
    ],
  ])('the last check-in with %s is a success', async (_c, body, data) => {
    server.answer({ status: 200, body });
    const result = await repo().fetchLastCheckLog({ id: '7', token: 't' });
    expect(result.isSuccess).toBe(true);
    // Having no check-in yet is a success with undefined data, whereas an object with a missing
    // member still gives an entity.
    expect(result.data).toEqual(data);
    expect(server.requests[0].url).toBe('/public/api/absensi/ustadz/7');
  });

  it('the access check sends username, then type, and logs no request line', async () => {
    server.answer({ status: 403, body: '{"message":"Tidak boleh"}' });
    const logs = new LogCapture();
    const result = await repo().isAkses({ menu: 'juz-pojok', token: 't', username: 'ustadz' });
    logs.close();
    expect(server.requests[0].url).toBe('/public/api/pengaturan/akses-aplikasi?username=ustadz&type=juz-pojok');
    expect(result).toMatchObject({ code: 403, message: 'Tidak boleh' });
    // The refusal is logged as a completed exchange with its code; there is no "Url" line, which
    // would show the username.
    expect(logs.entries.map((e) => e[1])).toEqual([
      'isAkses -> Start',
      'isAkses -> Success with Error Code 403 = {message: Tidak boleh}',
    ]);
  });

  it('an unreadable year list logs with the repository name in front', async () => {
    server.answer({ status: 200, body: '{"data":[{"id":"x"}]}' });
    const logs = new LogCapture();
    const result = await repo().fetchTahunAjaran({ token: 't' });
    logs.close();
    expect(result.code).toBe(-1);
    // One unreadable element fails the whole list with code -1, and the message names the member
    // and the value found.
    expect(logs.entries.at(-1)![1]).toBe(
      'HomeRemoteRepositoryImpl | Fetch Tahun Ajaran -> Error FormatException: "id" is not an integer but string "x"',
    );
  });
});
