import { Type, type Static, type TSchema } from 'typebox';
import { requireGroup, type Scope } from '../access';
import type { Teacher } from '../auth';
import type { Api, Ctx } from '../context';
import type { DB } from '../db';
import { Real, stringifyWithReals } from '../format';
import type { JuzPojok } from '../progression';
import { answer, idText, nullableInteger, optionalId, optionalIdText, text } from '../schema';
import { requireYear, santriInReach, type SantriRow } from '../school';
import { classesOpenTo, halaqahsOf, studentsOfGroups, type GroupFilter } from '../tables/groups';
import { hafalanCounts, lastHafalan, type HafalanKind } from '../tables/hafalan';
import { ayatBySurah, lastAyatNamed } from '../tables/surah';
import { gradesByPojok, lastExam } from '../tables/ujian';

const optionalGroup = Type.Optional(optionalIdText);
const LevelQuery = Type.Object({ jenjang: Type.Optional(text(50)) });
const Kelas = Type.Object({
  id: Type.Integer(),
  kode: Type.String(),
  keterangan: Type.String(),
  jenjang: Type.String(),
});
const Halaqah = Type.Object({ id: Type.Integer(), keterangan: Type.String(), jenjang: Type.String() });
const Cell = Type.Object({ juz: Type.Integer(), pojok: Type.Integer(), nilai: Type.Integer() });
const SurahCell = Type.Object({ nomor: Type.Integer(), surah: Type.String(), latestAyat: Type.Integer() });

const ExamListBody = Type.Object({ tahun_ajaran: idText, kelas: optionalGroup, halaqah: optionalGroup });
const ExamRow = Type.Object({
  kelas_id: nullableInteger,
  halaqah_id: nullableInteger,
  santri_id: Type.Integer(),
  nama: Type.String(),
  nilai: Type.Integer(),
  hafalan: Type.String(),
  halaqah: Type.String(),
  kelas: Type.String(),
});
const ExamDetailBody = Type.Object({ tahun_ajaran: idText, kelas: optionalGroup, santri: optionalIdText });
const ExamDetail = Type.Object({
  santri_id: Type.Integer(),
  kelas_id: nullableInteger,
  halaqah_id: nullableInteger,
  nama: Type.String(),
  kelas_halaqah: Type.String(),
  // Written with a decimal point (90.0) by the route's own serializer.
  nilai_rata: Type.Unsafe<Real>({ type: 'number' }),
  nilai_total: Type.Integer(),
  nilai: Type.Array(Cell),
});

const HalaqahListBody = Type.Object({ tahun_ajaran: idText, halaqah: optionalGroup });
const HalaqahKelasListBody = Type.Object({ tahun_ajaran: idText, halaqah: optionalGroup, kelas: optionalGroup });
const ReportRow = Type.Object({
  inisial: Type.String(),
  santri_id: Type.Integer(),
  nama: Type.String(),
  halaqah: Type.String(),
  terakhir: Type.String(),
});
const HalaqahDetailBody = Type.Object({ tahun_ajaran: idText, halaqah: optionalGroup, santri: optionalIdText });
const halaqahDetail = <C extends TSchema>(cell: C) =>
  Type.Object({ nama: Type.String(), halaqah: Type.String(), kelas: Type.String(), nilai: Type.Array(cell) });

/**
 * The students of the class and halaqah a list names. Each group named must
 * be within the teacher's reach; a list naming none is the whole school, for
 * the special teacher only (for anyone else it is refused as a group of the
 * report's own kind that is not his).
 */
function studentsListed(db: DB, teacher: Teacher, f: GroupFilter, scope: Scope) {
  if (f.kelasId !== null) requireGroup(teacher, 'kelas', f.kelasId);
  if (f.halaqahId !== null) requireGroup(teacher, 'halaqah', f.halaqahId);
  if (f.kelasId === null && f.halaqahId === null) requireGroup(teacher, scope, null);
  return studentsOfGroups(db, f);
}

const juzPojokText = (r: JuzPojok | undefined) => (r ? `Juz ${r.juz} Pojok ${r.pojok}` : '-');

function kelasHalaqah(s: SantriRow): string {
  return [s.kelas_keterangan, s.halaqah_keterangan].filter(Boolean).join(' / ') || '-';
}

/** A list of one row per student with the last memorization `terakhir` writes. */
function halaqahListAnswer(
  db: DB,
  teacher: Teacher,
  tahunAjaran: string,
  filter: GroupFilter,
  terakhir: (ta: number, santriId: number) => string,
) {
  const ta = Number(tahunAjaran);
  requireYear(db, ta);
  return {
    message: 'Daftar santri',
    data: studentsListed(db, teacher, filter, 'halaqah').map((s) => ({
      inisial: s.inisial,
      santri_id: s.id,
      nama: s.nama,
      halaqah: s.halaqah ?? '',
      terakhir: terakhir(ta, s.id),
    })),
  };
}

/** A halaqah-based detail: the student's name, halaqah and class, and the cells `cells` reads. */
function halaqahDetailAnswer<C>(
  db: DB,
  teacher: Teacher,
  body: Static<typeof HalaqahDetailBody>,
  cells: (ta: number, santriId: number) => C[],
) {
  const ta = Number(body.tahun_ajaran);
  requireYear(db, ta);
  const s = santriInReach(db, teacher, Number(body.santri));
  return {
    message: 'Detail',
    data: [
      { nama: s.nama, halaqah: s.halaqah_keterangan ?? '', kelas: s.kelas_keterangan ?? '', nilai: cells(ta, s.id) },
    ],
  };
}

function registerGroupLists(api: Api, db: DB): void {
  api.get(
    '/data/kelas',
    { schema: { querystring: LevelQuery, response: answer(Type.Array(Kelas)) } },
    // The class chooser never offers a class whose report would be refused.
    async (request) => ({
      message: 'Data kelas',
      data: classesOpenTo(db, request.teacher, request.query.jenjang ?? ''),
    }),
  );
  api.get(
    '/data/halaqah',
    { schema: { querystring: LevelQuery, response: answer(Type.Array(Halaqah)) } },
    async (request) => ({ message: 'Data halaqah', data: halaqahsOf(db, request.query.jenjang ?? '') }),
  );
}

/* Tahfidz exam grades by class. */
function registerExamReports(api: Api, db: DB): void {
  const config = { menu: 'nilai-tahfidz' } as const;
  api.post(
    '/data/nilai',
    { config, schema: { body: ExamListBody, response: answer(Type.Array(ExamRow)) } },
    async (request) => {
      const b = request.body;
      const ta = Number(b.tahun_ajaran);
      requireYear(db, ta);
      const filter = { kelasId: optionalId(b.kelas), halaqahId: optionalId(b.halaqah) };
      return {
        message: 'Nilai tahfidz',
        data: studentsListed(db, request.teacher, filter, 'kelas').map((s) => {
          const g = gradesByPojok(db, ta, s.id);
          return {
            kelas_id: s.kelas_id,
            halaqah_id: s.halaqah_id,
            santri_id: s.id,
            nama: s.nama,
            nilai: g.length ? Math.round(g.reduce((sum, x) => sum + x.nilai, 0) / g.length) : 0,
            hafalan: juzPojokText(lastExam(db, ta, s.id)),
            halaqah: s.halaqah ?? '',
            kelas: s.kelas ?? '',
          };
        }),
      };
    },
  );

  api.post(
    '/data/nilai/detail',
    {
      config,
      schema: { body: ExamDetailBody, response: answer(Type.Array(ExamDetail)) },
      serializerCompiler: () => stringifyWithReals,
    },
    async (request) => {
      const b = request.body;
      const ta = Number(b.tahun_ajaran);
      requireYear(db, ta);
      const s = santriInReach(db, request.teacher, Number(b.santri), 'kelas');
      const g = gradesByPojok(db, ta, s.id);
      const total = g.reduce((sum, x) => sum + x.nilai, 0);
      return {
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
      };
    },
  );
}

/* Murajaah and tambahan: per halaqah (tambahan also per class), the cell is how often a pojok was heard. */
function registerHafalanReports(api: Api, db: DB): void {
  const lastText = (kind: HafalanKind) => (ta: number, santriId: number) =>
    juzPojokText(lastHafalan(db, kind, ta, santriId));
  const list = { response: answer(Type.Array(ReportRow)) };
  const murajaah = { menu: 'nilai-juz-pojok' } as const;
  const tambahan = { menu: 'nilai-tambahan' } as const;

  api.post(
    '/data/nilai/juz_pojok',
    { config: murajaah, schema: { body: HalaqahListBody, ...list } },
    async ({ teacher, body }) =>
      halaqahListAnswer(
        db,
        teacher,
        body.tahun_ajaran,
        { kelasId: null, halaqahId: optionalId(body.halaqah) },
        lastText('murajaah'),
      ),
  );
  api.post(
    '/data/nilai/tambahan',
    { config: tambahan, schema: { body: HalaqahKelasListBody, ...list } },
    async ({ teacher, body }) =>
      halaqahListAnswer(
        db,
        teacher,
        body.tahun_ajaran,
        { kelasId: optionalId(body.kelas), halaqahId: optionalId(body.halaqah) },
        lastText('tambahan'),
      ),
  );
  for (const [path, kind, config] of [
    ['/data/nilai/juz_pojok/detail', 'murajaah', murajaah],
    ['/data/nilai/tambahan/detail', 'tambahan', tambahan],
  ] as const) {
    api.post(
      path,
      {
        config: { menu: config.menu },
        schema: { body: HalaqahDetailBody, response: answer(Type.Array(halaqahDetail(Cell))) },
      },
      async ({ teacher, body }) =>
        halaqahDetailAnswer(db, teacher, body, (ta, santriId) => hafalanCounts(db, kind, ta, santriId)),
    );
  }
}

/* Surah-ayat by halaqah. */
function registerSurahReports(api: Api, db: DB): void {
  const config = { menu: 'nilai-surah-ayat' } as const;
  api.post(
    '/data/nilai/surah_ayat',
    { config, schema: { body: HalaqahListBody, response: answer(Type.Array(ReportRow)) } },
    async (request) =>
      halaqahListAnswer(
        db,
        request.teacher,
        request.body.tahun_ajaran,
        { kelasId: null, halaqahId: optionalId(request.body.halaqah) },
        (ta, santriId) => {
          const l = lastAyatNamed(db, ta, santriId);
          return l ? `${l.nama} ayat ${l.ayat}` : '-';
        },
      ),
  );
  api.post(
    '/data/nilai/surah_ayat/detail',
    { config, schema: { body: HalaqahDetailBody, response: answer(Type.Array(halaqahDetail(SurahCell))) } },
    async (request) =>
      halaqahDetailAnswer(db, request.teacher, request.body, (ta, santriId) => ayatBySurah(db, ta, santriId)),
  );
}

export function registerNilaiRoutes(api: Api, { db }: Ctx): void {
  registerGroupLists(api, db);
  registerExamReports(api, db);
  registerHafalanReports(api, db);
  registerSurahReports(api, db);
}
