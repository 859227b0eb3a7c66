/*
 * Checks the end of the exam sequence through the HTTP route: with one pojok left it is proposed,
 * and with none left both members are null.
 */
import { describe, expect, it } from 'vitest';
import { signedInServer } from '../test_support';

describe('the next exam pojok', () => {
  const server = signedInServer();

  const next = async (santri: string) =>
    (
      await server.call('POST', '/data/ujian/next', {
        token: server.token,
        body: { tahun_ajaran: '2', kelas: 'null', santri },
      })
    ).json.data;

  // Student 3 is in the teacher's own halaqah (1) and class 3.
  it('once every pojok of every juz is graded, names no juz and no pojok', async () => {
    // Existing grades of student 3 are cleared first, so the loop below starts from nothing.
    server.db.prepare('DELETE FROM ujian WHERE santri_id = 3').run();
    const insert = server.db.prepare(
      `INSERT INTO ujian (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, nilai, jenjang, created_at)
       VALUES (2, 3, 1, 3, 1, ?, ?, 5, 'SMP', 0)`,
    );
    // Everything but the last pojok of the last juz.
    for (let juz = 1; juz <= 30; juz++)
      for (let pojok = 1; pojok <= 20; pojok++) if (juz * pojok < 600) insert.run(juz, pojok);
    // The product reaches 600 only at 30 × 20, so the loop has left out just that pojok.
    expect(String(Object.values((await next('3')) as object))).toBe('30,20');
    insert.run(30, 20);
    expect(await next('3')).toEqual({ juz: null, pojok: null });
  });
});
