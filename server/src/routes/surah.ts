import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { idText, invalid, objectSchema, optionalIdText, text } from '../http';
import { nextAyat } from '../progression';
import { requireRange, requireYear, santriInReach, STORE_MEMBERS, storeContext, type StoreBody } from '../school';

/** Every operation here belongs to this menu. */
const config = { menu: 'surah-ayat' } as const;

interface SurahRow {
  nomor: number;
  nama: string;
  jumlah_ayat: number;
}

export function registerSurahRoutes(api: FastifyInstance, { db }: Ctx): void {
  const surahs = () => db.prepare('SELECT nomor, nama, jumlah_ayat FROM surah ORDER BY nomor').all() as SurahRow[];
  const byNomor = new Map<number, SurahRow>();
  const surah = (nomor: number) => {
    if (byNomor.size === 0) for (const s of surahs()) byNomor.set(s.nomor, s);
    return byNomor.get(nomor);
  };
  const proposal = (tahunAjaranId: number, santriId: number) => {
    const last = db
      .prepare(
        'SELECT nomor, ayat FROM hafalan_surah WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(tahunAjaranId, santriId) as { nomor: number; ayat: number } | undefined;
    const next = nextAyat(last, (n) => surah(n)?.jumlah_ayat ?? 0);
    const s = surah(next.nomor)!;
    return { nomor: s.nomor, surah: s.nama, nextAyat: next.ayat, jumlahAyat: s.jumlah_ayat };
  };

  api.get('/data/surah', async () => ({
    message: 'Data surah',
    data: surahs().map((s) => ({ nomor: s.nomor, surah: s.nama, jumlahAyat: s.jumlah_ayat })),
  }));

  // The proposal is asked for with POST whose parameters travel in the query.
  api.post(
    '/data/hafalan_surah/next',
    {
      config,
      schema: {
        querystring: objectSchema({ tahun_ajaran: idText, kelas: optionalIdText, santri: idText }, [
          'tahun_ajaran',
          'santri',
        ]),
      },
    },
    async (request) => {
      const q = request.query as { tahun_ajaran: string; santri: string };
      requireYear(db, Number(q.tahun_ajaran));
      santriInReach(db, request.teacher, Number(q.santri));
      return { message: 'Hafalan surah berikutnya', data: proposal(Number(q.tahun_ajaran), Number(q.santri)) };
    },
  );

  api.post(
    '/data/hafalan_surah',
    {
      config,
      schema: {
        body: objectSchema({ ...STORE_MEMBERS, nomor: idText, surah: text(100), ayat: idText, jumlah_ayat: idText }, [
          'tahun_ajaran',
          'santri',
          'ustadz',
          'nomor',
          'ayat',
        ]),
      },
    },
    async (request) => {
      const b = request.body as StoreBody & { nomor: string; ayat: string };
      const { tahunAjaranId, santri, halaqahId, kelasId, jenjang } = storeContext(db, request.teacher, b);
      const s = surah(Number(b.nomor));
      if (!s) throw invalid('Kolom nomor: surah tidak dikenal.');
      requireRange('ayat', Number(b.ayat), 1, s.jumlah_ayat);
      db.prepare(
        `INSERT INTO hafalan_surah (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, nomor, ayat, jenjang, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        tahunAjaranId,
        santri.id,
        halaqahId,
        kelasId,
        request.teacher.id,
        s.nomor,
        Number(b.ayat),
        jenjang,
        Date.now(),
      );
      return { message: 'Hafalan surah berhasil disimpan', data: proposal(tahunAjaranId, santri.id) };
    },
  );

  api.get(
    '/data/hafalan_surah',
    {
      config,
      schema: {
        querystring: objectSchema({ tahun_ajaran: idText, santri: idText, kelas: text(20) }, [
          'tahun_ajaran',
          'santri',
        ]),
      },
    },
    async (request) => {
      const q = request.query as { tahun_ajaran: string; santri: string };
      requireYear(db, Number(q.tahun_ajaran));
      santriInReach(db, request.teacher, Number(q.santri));
      const rows = db
        .prepare(
          `SELECT s.nama AS surah, MAX(h.ayat) AS latestAyat FROM hafalan_surah h JOIN surah s ON s.nomor = h.nomor
           WHERE h.tahun_ajaran_id = ? AND h.santri_id = ? GROUP BY h.nomor ORDER BY MIN(h.id)`,
        )
        .all(Number(q.tahun_ajaran), Number(q.santri));
      return { message: 'Riwayat hafalan surah', data: rows };
    },
  );
}
