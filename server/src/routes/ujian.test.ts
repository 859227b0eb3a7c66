import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';

describe('the next exam pojok', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.login('ustadz');
  });
  afterAll(() => server.close());

  const next = async (santri: string) =>
    (await server.call('POST', '/data/ujian/next', { token, body: { tahun_ajaran: '2', kelas: 'null', santri } })).json
      .data;

  it('once every pojok of every juz is graded, names no juz and no pojok', async () => {
    const insert = server.db.prepare(
      `INSERT INTO ujian (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, nilai, jenjang, created_at)
       VALUES (2, 14, 1, 1, 1, ?, ?, 5, 'SMP', 0)`,
    );
    // Everything but the last pojok of the last juz.
    for (let juz = 1; juz <= 30; juz++)
      for (let pojok = 1; pojok <= 20; pojok++) if (juz * pojok < 600) insert.run(juz, pojok);
    expect(String(Object.values((await next('14')) as object))).toBe('30,20');
    insert.run(30, 20);
    expect(await next('14')).toEqual({ juz: null, pojok: null });
  });
});
