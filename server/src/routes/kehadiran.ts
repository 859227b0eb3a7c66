import type { FastifyInstance } from 'fastify';
import { requireGroup, requireReach } from '../access';
import { requireAttendanceDay } from '../attendance_days';
import type { Ctx } from '../context';
import { dateTimeText, isoDate, parseWireDate } from '../format';
import { forbidden, idText, invalid, notFound, objectSchema, text } from '../http';
import { requireDateInYear, requireSelf, requireYear } from '../school';

const LESSON_CODES = new Set(['H', 'S', 'I', 'P']);
const EXAM_CODES = new Set(['H', 'A', 'I', 'S']);

const nullableInt = { type: ['integer', 'null'] } as const;
const nullableCode = { type: ['string', 'null'], maxLength: 1 } as const;
const listOf = (item: object) => ({ type: 'array', maxItems: 500, items: item }) as const;

function wireDate(field: string, text: string): string {
  const iso = parseWireDate(text);
  if (!iso) throw invalid(`Kolom ${field} harus berupa tanggal hari-bulan-tahun, misalnya 5-3-2024.`);
  return iso;
}

interface StudentRow {
  id: number;
  nama: string;
  inisial: string;
  halaqah_id: number | null;
  kelas_id: number | null;
  halaqah_keterangan: string | null;
  kelas_keterangan: string | null;
}

export function registerKehadiranRoutes(api: FastifyInstance, { db, config }: Ctx): void {
  const tz = config.timeZone;
  const requireWaktu = (waktu: string) => {
    if (!db.prepare('SELECT 1 FROM jam_pelajaran WHERE keterangan = ?').get(waktu))
      throw invalid('Kolom waktu tidak dikenal.');
  };
  const student = (id: number) =>
    db.prepare('SELECT id, halaqah_id, kelas_id FROM santri WHERE id = ?').get(id) as
      { id: number; halaqah_id: number | null; kelas_id: number | null } | undefined;

  /**
   * The checks every stored mark shares: a known code, a real wire date
   * inside a known year, a known student. Undefined for an unmarked entry
   * (nothing to store).
   */
  const readMark = (
    code: string | null | undefined,
    codes: ReadonlySet<string>,
    wire: string,
    yearId: number,
    santriId: number,
  ) => {
    if (code === null || code === undefined) return undefined;
    if (!codes.has(code))
      throw invalid(`Kolom kehadiran harus ${[...codes].join(', ').replace(/, (\w)$/, ' atau $1')}.`);
    const tanggal = wireDate('tanggal', wire);
    requireDateInYear(requireYear(db, yearId), tanggal);
    requireAttendanceDay(tanggal, Date.now(), config);
    const s = student(santriId);
    if (!s) throw notFound('Data santri tidak ditemukan.');
    return { code, tanggal, student: s };
  };

  api.get('/pengaturan/jam_pelajaran', async () => {
    const today = isoDate(Date.now(), tz);
    const rows = db.prepare('SELECT keterangan, awal, akhir FROM jam_pelajaran ORDER BY awal').all() as {
      keterangan: string;
      awal: string;
      akhir: string;
    }[];
    return {
      message: 'Jam pelajaran',
      data: rows.map((r) => ({ keterangan: r.keterangan, awal: `${today} ${r.awal}`, akhir: `${today} ${r.akhir}` })),
    };
  });

  /* Lesson attendance of a halaqah, per date and lesson time. */
  api.get(
    '/absensi/santri',
    {
      config: { menu: 'kehadiran' },
      schema: {
        querystring: objectSchema({
          tahun_ajaran_id: idText,
          tanggal: text(10),
          waktu: text(50),
          halaqah_id: text(12),
        }),
      },
    },
    async (request) => {
      const q = request.query as { tahun_ajaran_id: string; tanggal: string; waktu: string; halaqah_id: string };
      const year = requireYear(db, Number(q.tahun_ajaran_id));
      const tanggal = wireDate('tanggal', q.tanggal);
      requireDateInYear(year, tanggal);
      requireWaktu(q.waktu);
      const halaqahId = /^\d{1,9}$/.test(q.halaqah_id) ? Number(q.halaqah_id) : null;
      requireGroup(request.teacher, 'halaqah', halaqahId);
      const rows = db
        .prepare(
          `SELECT s.id, s.nama, s.inisial, s.halaqah_id, s.kelas_id, h.keterangan AS halaqah_keterangan,
             k.keterangan AS kelas_keterangan, a.id AS kehadiran_id, a.kehadiran, a.updated_at
           FROM santri s LEFT JOIN halaqah h ON h.id = s.halaqah_id LEFT JOIN kelas k ON k.id = s.kelas_id
           LEFT JOIN kehadiran a ON a.santri_id = s.id AND a.tahun_ajaran_id = ? AND a.tanggal = ? AND a.waktu = ?
           WHERE s.halaqah_id = ? ORDER BY s.nama, s.id`,
        )
        .all(Number(q.tahun_ajaran_id), tanggal, q.waktu, halaqahId) as (StudentRow & {
        kehadiran_id: number | null;
        kehadiran: string | null;
        updated_at: number | null;
      })[];
      return {
        message: 'Data kehadiran',
        data: rows.map((r) => ({
          tahun_ajaran_id: q.tahun_ajaran_id,
          waktu: q.waktu,
          halaqah_id: r.halaqah_id,
          kelas_id: r.kelas_id,
          santri_id: r.id,
          santri: r.nama,
          kehadiran_id: r.kehadiran_id,
          kehadiran: r.kehadiran,
          inisial: r.inisial,
          kelas_keterangan: r.kelas_keterangan ?? '',
          halaqah_keterangan: r.halaqah_keterangan ?? '',
          timestamp: r.updated_at === null ? null : dateTimeText(r.updated_at, tz),
        })),
      };
    },
  );

  api.post(
    '/absensi/santri',
    {
      config: { menu: 'kehadiran' },
      schema: {
        body: listOf(
          objectSchema(
            {
              tanggal: text(10),
              tahun_ajaran_id: idText,
              waktu: text(50),
              halaqah_id: nullableInt,
              kelas_id: nullableInt,
              santri_id: { type: 'integer' },
              kehadiran_id: nullableInt,
              kehadiran: nullableCode,
            },
            ['tanggal', 'tahun_ajaran_id', 'waktu', 'santri_id'],
          ),
        ),
      },
    },
    async (request) => {
      const items = request.body as {
        tanggal: string;
        tahun_ajaran_id: string;
        waktu: string;
        santri_id: number;
        kehadiran_id: number | null;
        kehadiran: string | null;
      }[];
      const now = Date.now();
      db.transaction(() => {
        for (const item of items) {
          const mark = readMark(
            item.kehadiran,
            LESSON_CODES,
            item.tanggal,
            Number(item.tahun_ajaran_id),
            item.santri_id,
          );
          if (!mark) continue;
          requireWaktu(item.waktu);
          const { tanggal, student: s } = mark;
          requireReach(request.teacher, s, 'halaqah');
          upsert(
            'kehadiran',
            item.kehadiran_id,
            { tahun_ajaran_id: Number(item.tahun_ajaran_id), tanggal, waktu: item.waktu, santri_id: s.id },
            {
              halaqah_id: s.halaqah_id,
              kelas_id: s.kelas_id,
              kehadiran: item.kehadiran,
              ustadz_id: request.teacher.id,
              updated_at: now,
            },
          );
        }
      })();
      return { message: 'Data kehadiran berhasil disimpan', data: null };
    },
  );

  /* Murabbi attendance of a class, per date. */
  api.get(
    '/absensi/santri/murabbi',
    {
      config: { menu: 'murabbi' },
      schema: { querystring: objectSchema({ tahun_ajaran: idText, tanggal: text(10), kelas: text(12) }) },
    },
    async (request) => {
      const q = request.query as { tahun_ajaran: string; tanggal: string; kelas: string };
      const year = requireYear(db, Number(q.tahun_ajaran));
      const tanggal = wireDate('tanggal', q.tanggal);
      requireDateInYear(year, tanggal);
      const kelasId = /^\d{1,9}$/.test(q.kelas) ? Number(q.kelas) : null;
      requireGroup(request.teacher, 'kelas', kelasId);
      const rows = db
        .prepare(
          `SELECT s.id, s.nama, k.keterangan AS kelas_keterangan, a.id AS kehadiran_id, a.kehadiran, a.updated_at
           FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id
           LEFT JOIN kehadiran_murabbi a ON a.santri_id = s.id AND a.tahun_ajaran_id = ? AND a.tanggal = ? AND a.kelas_id = s.kelas_id
           WHERE s.kelas_id = ? ORDER BY s.nama, s.id`,
        )
        .all(Number(q.tahun_ajaran), tanggal, kelasId) as {
        id: number;
        nama: string;
        kelas_keterangan: string | null;
        kehadiran_id: number | null;
        kehadiran: string | null;
        updated_at: number | null;
      }[];
      return {
        message: 'Data kehadiran murabbi',
        data: rows.map((r) => ({
          tahun_ajaran: Number(q.tahun_ajaran),
          kelas: kelasId,
          santri: r.id,
          nama: r.nama,
          kehadiran_id: r.kehadiran_id,
          kehadiran: r.kehadiran,
          kelas_keterangan: r.kelas_keterangan ?? '',
          timestamp: r.updated_at === null ? null : dateTimeText(r.updated_at, tz),
        })),
      };
    },
  );

  api.post(
    '/absensi/santri/murabbi',
    {
      config: { menu: 'murabbi' },
      schema: {
        body: listOf(
          objectSchema(
            {
              tanggal: text(10),
              tahun_ajaran: { type: 'integer' },
              kelas: { type: 'integer' },
              santri: { type: 'integer' },
              kehadiran_id: nullableInt,
              kehadiran: nullableCode,
            },
            ['tanggal', 'tahun_ajaran', 'kelas', 'santri'],
          ),
        ),
      },
    },
    async (request) => {
      const items = request.body as {
        tanggal: string;
        tahun_ajaran: number;
        kelas: number;
        santri: number;
        kehadiran_id: number | null;
        kehadiran: string | null;
      }[];
      const now = Date.now();
      db.transaction(() => {
        for (const item of items) {
          const mark = readMark(item.kehadiran, LESSON_CODES, item.tanggal, item.tahun_ajaran, item.santri);
          if (!mark) continue;
          const { tanggal, student: s } = mark;
          requireReach(request.teacher, s, 'kelas');
          if (s.kelas_id !== item.kelas) throw forbidden('Santri ini bukan anggota kelas tersebut.');
          upsert(
            'kehadiran_murabbi',
            item.kehadiran_id,
            { tahun_ajaran_id: item.tahun_ajaran, tanggal, kelas_id: item.kelas, santri_id: s.id },
            { kehadiran: item.kehadiran, ustadz_id: request.teacher.id, updated_at: now },
          );
        }
      })();
      return { message: 'Data murabbi berhasil disimpan', data: null };
    },
  );

  /* Attendance at a tahfidz exam, for today. */
  api.post(
    '/absensi/santri/ujian',
    {
      config: { menu: 'ujian-tahfidz' },
      schema: {
        body: listOf(
          objectSchema(
            {
              tahun_ajaran: idText,
              tanggal: text(10),
              halaqah: nullableInt,
              kelas: nullableInt,
              santri: { type: 'integer' },
              kehadiran_id: { type: 'null' },
              kehadiran: { type: 'string', maxLength: 1 },
              ustadz: idText,
            },
            ['tahun_ajaran', 'tanggal', 'santri', 'kehadiran', 'ustadz'],
          ),
        ),
      },
    },
    async (request) => {
      const items = request.body as {
        tahun_ajaran: string;
        tanggal: string;
        santri: number;
        kehadiran: string;
        ustadz: string;
      }[];
      const now = Date.now();
      db.transaction(() => {
        for (const item of items) {
          requireSelf(request.teacher, Number(item.ustadz));
          const { tanggal, student: s } = readMark(
            item.kehadiran,
            EXAM_CODES,
            item.tanggal,
            Number(item.tahun_ajaran),
            item.santri,
          )!;
          requireReach(request.teacher, s, 'halaqah');
          upsert(
            'kehadiran_ujian',
            null,
            { tahun_ajaran_id: Number(item.tahun_ajaran), tanggal, santri_id: s.id },
            {
              halaqah_id: s.halaqah_id,
              kelas_id: s.kelas_id,
              kehadiran: item.kehadiran,
              ustadz_id: request.teacher.id,
              updated_at: now,
            },
          );
        }
      })();
      return { message: 'Kehadiran ujian berhasil disimpan', data: null };
    },
  );

  /**
   * Stores one attendance: by the server's "kehadiran_id" when the client
   * passes one back (it must name the same student, date and slot), else by
   * the natural key. Table and column names here are constants, never input.
   */
  function upsert(
    table: 'kehadiran' | 'kehadiran_murabbi' | 'kehadiran_ujian',
    kehadiranId: number | null,
    key: Record<string, string | number>,
    values: Record<string, string | number | null>,
  ): void {
    const keyCols = Object.keys(key);
    if (kehadiranId !== null && kehadiranId !== undefined) {
      const row = db.prepare(`SELECT ${keyCols.join(', ')} FROM ${table} WHERE id = ?`).get(kehadiranId) as
        Record<string, string | number> | undefined;
      if (!row || keyCols.some((c) => row[c] !== key[c]))
        throw invalid('Kolom kehadiran_id tidak sesuai dengan data kehadiran.');
      const sets = Object.keys(values).map((c) => `${c} = ?`);
      db.prepare(`UPDATE ${table} SET ${sets.join(', ')} WHERE id = ?`).run(...Object.values(values), kehadiranId);
      return;
    }
    const cols = [...keyCols, ...Object.keys(values)];
    const updates = Object.keys(values).map((c) => `${c} = excluded.${c}`);
    db.prepare(
      `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})
       ON CONFLICT(${keyCols.join(', ')}) DO UPDATE SET ${updates.join(', ')}`,
    ).run(...Object.values(key), ...Object.values(values));
  }
}
