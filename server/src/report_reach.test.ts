/*
 * Checks that report lists and report details agree on which students a teacher may see. For each
 * report it walks the SMP groups, reads their members straight from the database and tries the
 * detail of each one: a student must be listed exactly when his detail answers 200. A second case
 * covers students who share just one of the teacher's two groups. The last suite follows the
 * client's path from the class chooser to the exam report.
 */
import { describe, expect, it } from 'vitest';
import { signedInServer, startTestServer } from './test_support';

/**
 * The values are spliced into SQL below, as a table name and, with _id added, as a column of
 * santri: 'kelas' gives FROM kelas and kelas_id. A new value must fit both uses.
 */
type Group = 'kelas' | 'halaqah';

/** Every report list, by the kind of group it is asked for, with its detail. */
const REPORTS: [name: string, list: string, group: Group, detail: string][] = [
  ['exam report by class', '/data/nilai', 'kelas', '/data/nilai/detail'],
  ['exam report by halaqah', '/data/nilai', 'halaqah', '/data/nilai/detail'],
  ['tambahan report by class', '/data/nilai/tambahan', 'kelas', '/data/nilai/tambahan/detail'],
  ['tambahan report by halaqah', '/data/nilai/tambahan', 'halaqah', '/data/nilai/tambahan/detail'],
  ['murajaah report', '/data/nilai/juz_pojok', 'halaqah', '/data/nilai/juz_pojok/detail'],
  ['surah-ayat report', '/data/nilai/surah_ayat', 'halaqah', '/data/nilai/surah_ayat/detail'],
];

describe.each(REPORTS)('the %s', (_name, list, group, detail) => {
  const server = signedInServer();

  // Goes through String so that ids sent as numbers or as text compare equal to the numeric ids
  // from the database.
  const ids = (rows: unknown) => (rows as { santri_id: unknown }[]).map((r) => Number(String(r.santri_id)));
  const groupsOfLevel = () =>
    server.db.prepare<[], number>(`SELECT id FROM ${group} WHERE jenjang = 'SMP' ORDER BY id`).pluck().all();
  const studentsOf = (groupId: number) =>
    server.db.prepare<[number], number>(`SELECT id FROM santri WHERE ${group}_id = ? ORDER BY id`).pluck().all(groupId);
  // Sends exactly one of kelas and halaqah, with null for the other, according to the report's
  // group kind.
  const listOf = (groupId: number) =>
    server.call('POST', list, {
      token: server.token,
      body: {
        tahun_ajaran: '2',
        kelas: group === 'kelas' ? String(groupId) : null,
        halaqah: group === 'halaqah' ? String(groupId) : null,
      },
    });
  // Names no group, so the answer depends on the student alone. It returns the status instead of
  // asserting, because callers expect 200 in some places and 403 in others.
  const opens = async (santri: number) =>
    (
      await server.call('POST', detail, {
        token: server.token,
        body: { tahun_ajaran: '2', kelas: null, halaqah: null, santri: String(santri) },
      })
    ).status;

  it('lists, for every group it opens, exactly the students of the group whose detail opens', async () => {
    let listed = 0;
    let refused = 0;
    for (const groupId of groupsOfLevel()) {
      const a = await listOf(groupId);
      if (a.status === 403) {
        // A group it does not open holds no student whose detail opens.
        for (const santri of studentsOf(groupId)) expect(await opens(santri)).toBe(403);
        continue;
      }
      // The second argument is printed on failure, so an unexpected status comes with the response
      // body.
      expect(a.status, a.text).toBe(200);
      const shown = new Set(ids(a.json.data));
      for (const santri of studentsOf(groupId)) {
        const status = await opens(santri);
        // Comparing pairs makes a failure name the student: a listed student 5 must give [5, 200],
        // an unlisted one [5, 403].
        expect([santri, status]).toEqual([santri, shown.has(santri) ? 200 : 403]);
        if (shown.has(santri)) listed++;
        else refused++;
      }
    }
    // The seed gives the teacher students in several groups, and leaves others out.
    expect(listed).toBeGreaterThan(0);
    // Counts only unlisted students inside groups that do open, so it proves that partly visible
    // groups were really tried. At zero, the loop would have passed without testing that.
    expect(refused).toBeGreaterThan(0);
  });

  it("reaches the students of the teacher's halaqah in other classes and of his class in other halaqahs", async () => {
    // Each half of the OR demands one shared group and a different other one, which leaves out
    // students who share both and would not show that a single link is enough.
    const mates = server.db
      .prepare<[], number>(
        `SELECT s.id FROM santri s, ustadz u WHERE u.username = 'ustadz'
           AND ((s.halaqah_id = u.halaqah_id AND s.kelas_id <> u.kelas_id) OR (s.kelas_id = u.kelas_id AND s.halaqah_id <> u.halaqah_id))`,
      )
      .pluck()
      .all();
    // Guards the loop below, which would pass without checking anything on an empty result.
    expect(mates.length).toBeGreaterThan(1);
    for (const santri of mates) expect(await opens(santri)).toBe(200);
  });
});

describe('the class chooser and the exam report', () => {
  it("offers every class holding a student of the teacher's halaqah, and lists that student there", async () => {
    // This case starts its own server, so it must close it in the finally block even when an
    // expectation throws.
    const server = await startTestServer();
    try {
      const token = await server.login('ustadz');
      const offered = await server.call('GET', '/data/kelas', { token, query: { jenjang: 'SMP' } });
      const classes = (offered.json.data as { id: unknown }[]).map((k) => Number(String(k.id)));
      const halaqahStudents = server.db
        .prepare<[], { id: number; kelas_id: number }>(
          "SELECT s.id, s.kelas_id FROM santri s JOIN ustadz u ON u.halaqah_id = s.halaqah_id WHERE u.username = 'ustadz'",
        )
        .all();
      for (const { id, kelas_id } of halaqahStudents) {
        expect(classes).toContain(kelas_id);
        // Asks by class with no halaqah, so the student has to appear through the class the
        // chooser offered.
        const list = await server.call('POST', '/data/nilai', {
          token,
          body: { tahun_ajaran: '2', kelas: String(kelas_id), halaqah: null },
        });
        expect((list.json.data as { santri_id: unknown }[]).map((r) => Number(String(r.santri_id)))).toContain(id);
      }
    } finally {
      await server.close();
    }
  });
});
