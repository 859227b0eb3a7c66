import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_support';

describe('the class list', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const classes = async (username: string, jenjang: string) => {
    const token = await server.login(username);
    const answer = await server.call('GET', `/data/kelas?jenjang=${jenjang}`, { token });
    expect(answer.status).toBe(200);
    return (answer.json.data as { id: unknown }[]).map((k) => Number(String(k.id)));
  };
  const own = (username: string) =>
    (server.db.prepare('SELECT kelas_id FROM ustadz WHERE username = ?').get(username) as { kelas_id: number | null })
      .kelas_id;
  const ofLevel = (jenjang: string) =>
    (
      server.db.prepare("SELECT id FROM kelas WHERE (? = '' OR jenjang = ?) ORDER BY id").all(jenjang, jenjang) as {
        id: number;
      }[]
    ).map((k) => k.id);

  it('offers a plain teacher his own class only, so no class he may not open is offered', async () => {
    expect(await classes('ustadz', 'SMP')).toEqual([own('ustadz')]);
  });

  it('offers the special teacher every class of the level asked, or of every level', async () => {
    expect(await classes('khusus', 'SMP')).toEqual(ofLevel('SMP'));
    expect(await classes('khusus', '')).toEqual(ofLevel(''));
    expect(ofLevel('').length).toBeGreaterThan(ofLevel('SMP').length);
  });

  it('offers a teacher without a class none', async () => {
    expect(await classes('tamu', '')).toEqual([]);
  });
});
