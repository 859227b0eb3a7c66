import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { conflict, idText, objectSchema, optionalIdText } from '../http';
import { JUZ_COUNT, nextFreePojok, POJOK_COUNT } from '../progression';
import { requireRange, requireYear, santriInReach, STORE_MEMBERS, storeContext, type StoreBody } from '../school';

/** Every operation here belongs to this menu. */
const config = { menu: 'ujian-tahfidz' } as const;

const NILAI_MAX = 100;

export function registerUjianRoutes(api: FastifyInstance, { db }: Ctx): void {
  api.post(
    '/data/ujian/next',
    {
      config,
      schema: {
        body: objectSchema({ tahun_ajaran: idText, kelas: optionalIdText, santri: idText }, ['tahun_ajaran', 'santri']),
      },
    },
    async (request) => {
      const b = request.body as { tahun_ajaran: string; santri: string };
      requireYear(db, Number(b.tahun_ajaran));
      santriInReach(db, request.teacher, Number(b.santri));
      const graded = db
        .prepare('SELECT juz, pojok FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY id')
        .all(Number(b.tahun_ajaran), Number(b.santri)) as { juz: number; pojok: number }[];
      const taken = new Set(graded.map((g) => `${g.juz}/${g.pojok}`));
      const isTaken = (p: { juz: number; pojok: number }) => taken.has(`${p.juz}/${p.pojok}`);
      const next = nextFreePojok(graded.at(-1), isTaken);
      // Every pojok of every juz graded: nothing is left to propose, and the client keeps its store disabled.
      if (isTaken(next)) return { message: 'Semua pojok sudah diujikan', data: { juz: null, pojok: null } };
      return { message: 'Ujian berikutnya', data: next };
    },
  );

  api.post(
    '/data/ujian',
    {
      config,
      schema: {
        body: objectSchema({ ...STORE_MEMBERS, juz: idText, pojok: idText, nilai: idText }, [
          'tahun_ajaran',
          'santri',
          'ustadz',
          'juz',
          'pojok',
          'nilai',
        ]),
      },
    },
    async (request) => {
      const b = request.body as StoreBody & { juz: string; pojok: string; nilai: string };
      const { tahunAjaranId, santri, halaqahId, kelasId, jenjang } = storeContext(db, request.teacher, b);
      const [juz, pojok, nilai] = [Number(b.juz), Number(b.pojok), Number(b.nilai)];
      requireRange('juz', juz, 1, JUZ_COUNT);
      requireRange('pojok', pojok, 1, POJOK_COUNT);
      requireRange('nilai', nilai, 0, NILAI_MAX);
      const exists = db
        .prepare('SELECT 1 FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? AND juz = ? AND pojok = ?')
        .get(tahunAjaranId, santri.id, juz, pojok);
      if (exists) throw conflict(`Nilai ujian juz ${juz} pojok ${pojok} untuk santri ini sudah tersimpan.`);
      db.prepare(
        `INSERT INTO ujian (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, nilai, jenjang, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(tahunAjaranId, santri.id, halaqahId, kelasId, request.teacher.id, juz, pojok, nilai, jenjang, Date.now());
      return { message: 'Nilai ujian berhasil disimpan', data: { juz, pojok, nilai } };
    },
  );

  api.get(
    '/data/ujian',
    { config, schema: { querystring: objectSchema({ tahun_ajaran: idText, santri: idText }) } },
    async (request) => {
      const q = request.query as { tahun_ajaran: string; santri: string };
      requireYear(db, Number(q.tahun_ajaran));
      santriInReach(db, request.teacher, Number(q.santri));
      const rows = db
        .prepare('SELECT juz, pojok, nilai FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY id')
        .all(Number(q.tahun_ajaran), Number(q.santri));
      return { message: 'Riwayat ujian', data: rows };
    },
  );
}
