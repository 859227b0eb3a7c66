import type { FastifyInstance } from 'fastify';
import type { MenuType } from '../access';
import type { Ctx } from '../context';
import { dateTimeText, longDate } from '../format';
import { idText, objectSchema, optionalIdText, text } from '../http';
import { JUZ_COUNT, nextPojok, POJOK_COUNT } from '../progression';
import { requireRange, requireYear, santriInReach, STORE_MEMBERS, storeContext, type StoreBody } from '../school';

interface HafalanRow {
  juz: number;
  pojok: number;
  catatan: string;
  created_at: number;
}

/** Murajaah and tambahan: one record per juz and pojok, every store kept, proposals from the last one. */
function registerKind(
  api: FastifyInstance,
  { db, config }: Ctx,
  kind: 'murajaah' | 'tambahan',
  base: string,
  menu: MenuType,
): void {
  const recordJson = (r: HafalanRow) =>
    kind === 'murajaah'
      ? {
          juz: r.juz,
          pojok: r.pojok,
          catatan: r.catatan,
          tanggal: longDate(r.created_at, config.timeZone),
          timestamp: dateTimeText(r.created_at, config.timeZone),
        }
      : { juz: r.juz, pojok: r.pojok, catatan: r.catatan };

  const last = (tahunAjaranId: number, santriId: number) =>
    db
      .prepare(
        'SELECT juz, pojok FROM hafalan WHERE kind = ? AND tahun_ajaran_id = ? AND santri_id = ? ORDER BY id DESC LIMIT 1',
      )
      .get(kind, tahunAjaranId, santriId) as { juz: number; pojok: number } | undefined;

  api.post(
    `${base}/next`,
    {
      config: { menu },
      schema: {
        body: objectSchema({ tahun_ajaran: idText, kelas: optionalIdText, santri: idText }, ['tahun_ajaran', 'santri']),
      },
    },
    async (request) => {
      const body = request.body as { tahun_ajaran: string; santri: string };
      requireYear(db, Number(body.tahun_ajaran));
      santriInReach(db, request.teacher, Number(body.santri));
      return { message: 'Hafalan berikutnya', data: nextPojok(last(Number(body.tahun_ajaran), Number(body.santri))) };
    },
  );

  api.post(
    base,
    {
      config: { menu },
      schema: {
        body: objectSchema({ ...STORE_MEMBERS, juz: idText, pojok: idText, catatan: text(1000) }, [
          'tahun_ajaran',
          'santri',
          'ustadz',
          'juz',
          'pojok',
        ]),
      },
    },
    async (request) => {
      const b = request.body as StoreBody & { juz: string; pojok: string; catatan?: string };
      const { tahunAjaranId, santri, halaqahId, kelasId, jenjang } = storeContext(db, request.teacher, b);
      requireRange('juz', Number(b.juz), 1, JUZ_COUNT);
      requireRange('pojok', Number(b.pojok), 1, POJOK_COUNT);
      const now = Date.now();
      const row: HafalanRow = { juz: Number(b.juz), pojok: Number(b.pojok), catatan: b.catatan ?? '', created_at: now };
      db.prepare(
        `INSERT INTO hafalan (kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, jenjang, catatan, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        kind,
        tahunAjaranId,
        santri.id,
        halaqahId,
        kelasId,
        request.teacher.id,
        row.juz,
        row.pojok,
        jenjang,
        row.catatan,
        now,
      );
      return { message: 'Data berhasil disimpan', data: recordJson(row) };
    },
  );

  api.get(
    base,
    { config: { menu }, schema: { querystring: objectSchema({ tahun_ajaran: idText, santri: idText }) } },
    async (request) => {
      const q = request.query as { tahun_ajaran: string; santri: string };
      requireYear(db, Number(q.tahun_ajaran));
      santriInReach(db, request.teacher, Number(q.santri));
      const rows = db
        .prepare(
          'SELECT juz, pojok, catatan, created_at FROM hafalan WHERE kind = ? AND tahun_ajaran_id = ? AND santri_id = ? ORDER BY id',
        )
        .all(kind, Number(q.tahun_ajaran), Number(q.santri)) as HafalanRow[];
      return { message: 'Riwayat hafalan', data: rows.map(recordJson) };
    },
  );
}

export function registerHafalanRoutes(api: FastifyInstance, ctx: Ctx): void {
  registerKind(api, ctx, 'murajaah', '/data/hafalan', 'juz-pojok');
  registerKind(api, ctx, 'tambahan', '/data/hafalan_tambahan', 'tambahan');
}
