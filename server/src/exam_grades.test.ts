/*
 * Stores exam grades over the API and checks what the report and the table make of them. The first
 * block reads the report back after each store, to see that the latest exam is named and not the
 * highest one. The second stores grades for neighbouring juz and pojok, repeats one, and compares
 * the rows left in the database.
 */
import { describe, expect, it } from 'vitest';
import { signedInServer } from './test_support';

// Student 7 is in the halaqah (1) and the class (1) of "ustadz" (id 1) and has no exam grades seeded.
describe('the last exam in the exam report', () => {
  const server = signedInServer();

  const grade = async (juz: number, pojok: number) => {
    const a = await server.call('POST', '/data/ujian', {
      token: server.token,
      body: { tahun_ajaran: '2', santri: '7', ustadz: '1', juz: String(juz), pojok: String(pojok), nilai: '5' },
    });
    expect(a.status, a.text).toBe(200);
  };
  // A student missing from the report gives undefined, not "-", so the two cases cannot be
  // confused.
  const lastOf7 = async (filter: { kelas: string | null; halaqah: string | null }) => {
    const a = await server.call('POST', '/data/nilai', { token: server.token, body: { tahun_ajaran: '2', ...filter } });
    expect(a.status, a.text).toBe(200);
    const rows = a.json.data as { santri_id: unknown; hafalan: string }[];
    return rows.find((r) => String(r.santri_id) === '7')?.hafalan;
  };

  it.each([
    ['by class', { kelas: '1', halaqah: null }],
    ['by halaqah', { kelas: null, halaqah: '1' }],
  ])('names the exam stored last, %s, even after a grade for a higher juz and pojok', async (_by, filter) => {
    // Both cases use the same server. Without this the second would start with the grades of the
    // first, and storing juz 3 pojok 9 again would be a conflict.
    server.db.prepare('DELETE FROM ujian WHERE santri_id = 7').run();
    expect(await lastOf7(filter)).toBe('-');
    await grade(3, 9);
    expect(await lastOf7(filter)).toBe('Juz 3 Pojok 9');
    // Lower than juz 3 pojok 9 but stored later, so a report that took the highest would fail
    // here.
    await grade(2, 4);
    expect(await lastOf7(filter)).toBe('Juz 2 Pojok 4');
    await grade(2, 12);
    expect(await lastOf7(filter)).toBe('Juz 2 Pojok 12');
  });
});

describe('one exam grade per pojok', () => {
  const server = signedInServer();

  // Returns the answer unchecked, since one of the calls is meant to fail.
  const grade = (juz: string, pojok: string) =>
    server.call('POST', '/data/ujian', {
      token: server.token,
      body: { tahun_ajaran: '2', santri: '7', ustadz: '1', juz, pojok, nilai: '4' },
    });

  it('a second pojok of a graded juz is stored; the same pojok again is a conflict that stores nothing', async () => {
    expect((await grade('6', '1')).status).toBe(200);
    expect((await grade('6', '2')).status).toBe(200);
    expect((await grade('7', '1')).status).toBe(200);
    const again = await grade('6', '2');
    expect([again.status, again.json.message]).toEqual([
      409,
      'Nilai ujian juz 6 pojok 2 untuk santri ini sudah tersimpan.',
    ]);
    // Compares all rows of the student in the order stored, so a row left by the refused call
    // would show up.
    const stored = server.db.prepare('SELECT juz, pojok FROM ujian WHERE santri_id = 7 ORDER BY id').all();
    expect(stored).toEqual([
      { juz: 6, pojok: 1 },
      { juz: 6, pojok: 2 },
      { juz: 7, pojok: 1 },
    ]);
  });
});
