/*
 * Checks which classes `/data/kelas` offers to three kinds of teacher. The expected lists are read
 * from the test database by separate SQL, so they follow the seed instead of fixed ids. All tests
 * share one server and only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';

describe('the class list', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Signs in anew on each call, so one test can compare users. An empty `jenjang` asks for all
  // levels.
  const classes = async (username: string, jenjang: string) => {
    const token = await server.login(username);
    const answer = await server.call('GET', `/data/kelas?jenjang=${jenjang}`, { token });
    expect(answer.status).toBe(200);
    return (answer.json.data as { id: unknown }[]).map((k) => Number(String(k.id)));
  };
  /** The teacher's own class and the classes of his halaqah's students, as the seed has them. */
  const reached = (username: string) =>
    server.db
      .prepare<[string, string], { id: number }>(
        `SELECT k.id FROM kelas k, ustadz u WHERE u.username = ? AND k.jenjang = ?
             AND (k.id = u.kelas_id OR k.id IN (SELECT kelas_id FROM santri WHERE halaqah_id = u.halaqah_id))
           ORDER BY k.id`,
      )
      .all(username, 'SMP')
      .map((k) => k.id);
  // The level is bound twice: once for the test on '', which lets every row through, and once for
  // the comparison.
  const ofLevel = (jenjang: string) =>
    server.db
      .prepare<[string, string], { id: number }>("SELECT id FROM kelas WHERE (? = '' OR jenjang = ?) ORDER BY id")
      .all(jenjang, jenjang)
      .map((k) => k.id);

  it("offers a plain teacher his own class and the classes of his halaqah's students, and no other", async () => {
    const offered = await classes('ustadz', 'SMP');
    expect(offered).toEqual(reached('ustadz'));
    // More than one class proves that the students' classes are added to his own; with a single
    // one the equality above would show little.
    expect(offered.length).toBeGreaterThan(1);
    // No class of another level, where none of his students sits.
    expect(await classes('ustadz', '')).toEqual(offered);
    expect(ofLevel('').length).toBeGreaterThan(offered.length);
  });

  it('offers the special teacher every class of the level asked, or of every level', async () => {
    expect(await classes('khusus', 'SMP')).toEqual(ofLevel('SMP'));
    expect(await classes('khusus', '')).toEqual(ofLevel(''));
    // Makes sure other levels exist, or the two answers above could be equal and the level filter
    // would go untested.
    expect(ofLevel('').length).toBeGreaterThan(ofLevel('SMP').length);
  });

  it('offers a teacher without a class none', async () => {
    expect(await classes('tamu', '')).toEqual([]);
  });
});
