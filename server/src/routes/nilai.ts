import type { FastifyInstance, FastifyReply } from 'fastify';
import { reachCondition, reportGroupCondition, requireReportGroup, type MenuType } from '../access';
import type { Teacher } from '../auth';
import type { Ctx } from '../context';
import type { DB } from '../db';
import { Real, stringifyWithReals } from '../format';
import { idText, objectSchema, optionalId, optionalIdText, text } from '../http';
import { requireYear, santriInReach, type SantriRow } from '../school';

const bodyOf = (members: string[], required = ['tahun_ajaran']) =>
  objectSchema(Object.fromEntries(members.map((m) => [m, m === 'tahun_ajaran' ? idText : optionalIdText])), required);

interface ListFilter {
  kelasId: number | null;
  halaqahId: number | null;
}

/**
 * The students of the class and halaqah a list names, limited to those the
 * teacher reaches for reports, so that every student listed opens. A group
 * named must be one of his reports' groups; a list naming none is every
 * student he reaches (the whole school for the special teacher).
 */
function students(db: DB, teacher: Teacher, f: ListFilter) {
  if (f.kelasId !== null) requireReportGroup(db, teacher, 'kelas', f.kelasId);
  if (f.halaqahId !== null) requireReportGroup(db, teacher, 'halaqah', f.halaqahId);
  const reached = reachCondition(teacher, 'report');
  return db
    .prepare(
      `SELECT s.id, s.nama, s.inisial, s.jenjang, s.kelas_id, s.halaqah_id, k.keterangan AS kelas, h.keterangan AS halaqah
       FROM santri s LEFT JOIN kelas k ON k.id = s.kelas_id LEFT JOIN halaqah h ON h.id = s.halaqah_id
       WHERE (? IS NULL OR s.kelas_id = ?) AND (? IS NULL OR s.halaqah_id = ?) AND ${reached.sql}
       ORDER BY s.nama, s.id`,
    )
    .all(f.kelasId, f.kelasId, f.halaqahId, f.halaqahId, ...reached.params) as {
    id: number;
    nama: string;
    inisial: string;
    kelas_id: number | null;
    halaqah_id: number | null;
    kelas: string | null;
    halaqah: string | null;
  }[];
}

const juzPojokText = (r: { juz: number; pojok: number } | undefined) => (r ? `Juz ${r.juz} Pojok ${r.pojok}` : '-');

function sendJson(reply: FastifyReply, value: unknown) {
  return reply.type('application/json; charset=utf-8').send(stringifyWithReals(value));
}

export function registerNilaiRoutes(api: FastifyInstance, { db }: Ctx): void {
  api.get('/data/kelas', { schema: { querystring: objectSchema({ jenjang: text(50) }, []) } }, async (request) => {
    const jenjang = (request.query as { jenjang?: string }).jenjang ?? '';
    // The classes the teacher's reports open for: every class for the special teacher; else his own class
    // and the classes of the students he reaches, so that the chooser offers no class whose report is refused.
    const classes = reportGroupCondition(request.teacher, 'kelas');
    return {
      message: 'Data kelas',
      data: db
        .prepare(
          `SELECT id, kode, keterangan, jenjang FROM kelas
           WHERE (? = '' OR jenjang = ?) AND ${classes.sql} ORDER BY id`,
        )
        .all(jenjang, jenjang, ...classes.params),
    };
  });

  api.get('/data/halaqah', { schema: { querystring: objectSchema({ jenjang: text(50) }, []) } }, async (request) => {
    const jenjang = (request.query as { jenjang?: string }).jenjang ?? '';
    return {
      message: 'Data halaqah',
      data: db
        .prepare("SELECT id, keterangan, jenjang FROM halaqah WHERE (? = '' OR jenjang = ?) ORDER BY id")
        .all(jenjang, jenjang),
    };
  });

  /* Tahfidz exam grades by class. */
  const grades = (ta: number, santriId: number) =>
    db
      .prepare('SELECT juz, pojok, nilai FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY juz, pojok')
      .all(ta, santriId) as {
      juz: number;
      pojok: number;
      nilai: number;
    }[];
  const lastExam = (ta: number, santriId: number) =>
    db
      .prepare('SELECT juz, pojok FROM ujian WHERE tahun_ajaran_id = ? AND santri_id = ? ORDER BY id DESC LIMIT 1')
      .get(ta, santriId) as { juz: number; pojok: number } | undefined;

  const exam = { menu: 'nilai-tahfidz' } as const;
  api.post(
    '/data/nilai',
    { config: exam, schema: { body: bodyOf(['tahun_ajaran', 'kelas', 'halaqah']) } },
    async (request) => {
      const b = request.body as Record<string, string | null>;
      const ta = Number(b.tahun_ajaran);
      requireYear(db, ta);
      const rows = students(db, request.teacher, { kelasId: optionalId(b.kelas), halaqahId: optionalId(b.halaqah) });
      return {
        message: 'Nilai tahfidz',
        data: rows.map((s) => {
          const g = grades(ta, s.id);
          return {
            kelas_id: s.kelas_id,
            halaqah_id: s.halaqah_id,
            santri_id: s.id,
            nama: s.nama,
            nilai: g.length ? Math.round(g.reduce((sum, x) => sum + x.nilai, 0) / g.length) : 0,
            hafalan: juzPojokText(lastExam(ta, s.id)),
            halaqah: s.halaqah ?? '',
            kelas: s.kelas ?? '',
          };
        }),
      };
    },
  );

  api.post(
    '/data/nilai/detail',
    { config: exam, schema: { body: bodyOf(['tahun_ajaran', 'kelas', 'santri'], ['tahun_ajaran', 'santri']) } },
    async (request, reply) => {
      const b = request.body as Record<string, string | null>;
      const ta = Number(b.tahun_ajaran);
      requireYear(db, ta);
      const s = santriInReach(db, request.teacher, Number(b.santri), 'report');
      const g = grades(ta, s.id);
      const total = g.reduce((sum, x) => sum + x.nilai, 0);
      return sendJson(reply, {
        message: 'Detail nilai tahfidz',
        data: [
          {
            santri_id: s.id,
            kelas_id: s.kelas_id,
            halaqah_id: s.halaqah_id,
            nama: s.nama,
            kelas_halaqah: kelasHalaqah(s),
            nilai_rata: new Real(g.length ? total / g.length : 0),
            nilai_total: total,
            nilai: g,
          },
        ],
      });
    },
  );

  /** A halaqah-based detail: the student's name, halaqah and class, and the cells `cells` reads. */
  const halaqahDetail = (path: string, menu: MenuType, cells: (ta: number, santriId: number) => unknown[]) =>
    api.post(
      path,
      { config: { menu }, schema: { body: bodyOf(['tahun_ajaran', 'halaqah', 'santri'], ['tahun_ajaran', 'santri']) } },
      async (request) => {
        const b = request.body as Record<string, string | null>;
        const ta = Number(b.tahun_ajaran);
        requireYear(db, ta);
        const s = santriInReach(db, request.teacher, Number(b.santri), 'report');
        const nilai = cells(ta, s.id);
        return {
          message: 'Detail',
          data: [{ nama: s.nama, halaqah: s.halaqah_keterangan ?? '', kelas: s.kelas_keterangan ?? '', nilai }],
        };
      },
    );

  /** A halaqah-based list: one row per student with the last memorization `terakhir` writes. */
  const halaqahList = (
    path: string,
    menu: MenuType,
    members: string[],
    terakhir: (ta: number, santriId: number) => string,
  ) =>
    api.post(path, { config: { menu }, schema: { body: bodyOf(members) } }, async (request) => {
      const b = request.body as Record<string, string | null>;
      const ta = Number(b.tahun_ajaran);
      requireYear(db, ta);
      const filter = {
        kelasId: members.includes('kelas') ? optionalId(b.kelas ?? null) : null,
        halaqahId: optionalId(b.halaqah ?? null),
      };
      const rows = students(db, request.teacher, filter);
      return {
        message: 'Daftar santri',
        data: rows.map((s) => ({
          inisial: s.inisial,
          santri_id: s.id,
          nama: s.nama,
          halaqah: s.halaqah ?? '',
          terakhir: terakhir(ta, s.id),
        })),
      };
    });

  /* Murajaah and tambahan: per halaqah (tambahan also per class), the cell is how often a pojok was heard. */
  for (const { kind, menu, list, detail, members } of [
    {
      kind: 'murajaah',
      menu: 'nilai-juz-pojok',
      list: '/data/nilai/juz_pojok',
      detail: '/data/nilai/juz_pojok/detail',
      members: ['tahun_ajaran', 'halaqah'],
    },
    {
      kind: 'tambahan',
      menu: 'nilai-tambahan',
      list: '/data/nilai/tambahan',
      detail: '/data/nilai/tambahan/detail',
      members: ['tahun_ajaran', 'halaqah', 'kelas'],
    },
  ] as const) {
    const last = (ta: number, santriId: number) =>
      db
        .prepare(
          'SELECT juz, pojok FROM hafalan WHERE kind = ? AND tahun_ajaran_id = ? AND santri_id = ? ORDER BY id DESC LIMIT 1',
        )
        .get(kind, ta, santriId) as { juz: number; pojok: number } | undefined;

    halaqahList(list, menu, [...members], (ta, santriId) => juzPojokText(last(ta, santriId)));
    const cells = db.prepare(
      `SELECT juz, pojok, COUNT(*) AS nilai FROM hafalan WHERE kind = ? AND tahun_ajaran_id = ? AND santri_id = ?
       GROUP BY juz, pojok ORDER BY juz, pojok`,
    );
    halaqahDetail(detail, menu, (ta, santriId) => cells.all(kind, ta, santriId));
  }

  /* Surah-ayat by halaqah. */
  const lastAyat = db.prepare(
    `SELECT s.nama, h.ayat FROM hafalan_surah h JOIN surah s ON s.nomor = h.nomor
     WHERE h.tahun_ajaran_id = ? AND h.santri_id = ? ORDER BY h.id DESC LIMIT 1`,
  );
  halaqahList('/data/nilai/surah_ayat', 'nilai-surah-ayat', ['tahun_ajaran', 'halaqah'], (ta, santriId) => {
    const l = lastAyat.get(ta, santriId) as { nama: string; ayat: number } | undefined;
    return l ? `${l.nama} ayat ${l.ayat}` : '-';
  });
  const surahCells = db.prepare(
    `SELECT h.nomor, s.nama AS surah, MAX(h.ayat) AS latestAyat FROM hafalan_surah h JOIN surah s ON s.nomor = h.nomor
     WHERE h.tahun_ajaran_id = ? AND h.santri_id = ? GROUP BY h.nomor ORDER BY h.nomor`,
  );
  halaqahDetail('/data/nilai/surah_ayat/detail', 'nilai-surah-ayat', (ta, santriId) => surahCells.all(ta, santriId));
}

function kelasHalaqah(s: SantriRow): string {
  return [s.kelas_keterangan, s.halaqah_keterangan].filter(Boolean).join(' / ') || '-';
}
