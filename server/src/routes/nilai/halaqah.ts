/*
 * Answers the reports read by halaqah: murajaah, tambahan and surah-ayat, each as a list of
 * students and as the detail of one student. Two helpers hold the common path: check the year,
 * find the students the teacher may see, shape the answer. Each route passes in a callback that
 * reads its own kind of record, so a change in a helper reaches all three reports.
 */
import { Type, type Static, type TSchema } from 'typebox';
import type { Teacher } from '../../sign_in/auth';
import type { Api, Ctx } from '../../context';
import type { DB } from '../../db';
import { answer, idText, optionalId, optionalIdText } from '../../schema';
import { requireYear, santriInReach } from '../../school';
import type { GroupFilter } from '../../tables/groups';
import { hafalanCounts, lastHafalan, type HafalanKind } from '../../tables/hafalan';
import { ayatBySurah, lastAyatNamed } from '../../tables/surah';
import { Cell, juzPojokText, optionalGroup, studentsListed } from './students';

const SurahCell = Type.Object({ nomor: Type.Integer(), surah: Type.String(), latestAyat: Type.Integer() });
const HalaqahListBody = Type.Object({ tahun_ajaran: idText, halaqah: optionalGroup });
/**
 * Tambahan alone can also be narrowed by class; the other two lists pass `kelasId: null` to the
 * shared helper.
 */
const HalaqahKelasListBody = Type.Object({ tahun_ajaran: idText, halaqah: optionalGroup, kelas: optionalGroup });
const ReportRow = Type.Object({
  inisial: Type.String(),
  santri_id: Type.Integer(),
  nama: Type.String(),
  halaqah: Type.String(),
  terakhir: Type.String(),
});
const HalaqahDetailBody = Type.Object({ tahun_ajaran: idText, halaqah: optionalGroup, santri: optionalIdText });
/**
 * Generic in the cell, so that the handler's type follows the report: `Cell` for juz and pojok
 * counts, `SurahCell` for the latest ayat of a surah.
 */
const halaqahDetail = <C extends TSchema>(cell: C) =>
  Type.Object({ nama: Type.String(), halaqah: Type.String(), kelas: Type.String(), nilai: Type.Array(cell) });

/** A list of one row per student with the last memorization `terakhir` writes. */
function halaqahListAnswer(
  db: DB,
  teacher: Teacher,
  tahunAjaran: string,
  filter: GroupFilter,
  terakhir: (ta: number, santriId: number) => string,
) {
  // `idText` admits one to nine digits only, so this cannot become NaN: "2" gives 2. An unknown
  // year is refused before any student is looked up.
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
  // Uses the 'report' reach, as `studentsListed` does, so a student shown in the list can also be
  // opened here.
  const s = santriInReach(db, teacher, Number(body.santri), 'report');
  return {
    message: 'Detail',
    data: [
      { nama: s.nama, halaqah: s.halaqah_keterangan ?? '', kelas: s.kelas_keterangan ?? '', nilai: cells(ta, s.id) },
    ],
  };
}

/* Murajaah and tambahan: per halaqah (tambahan also per class), the cell is how often a pojok was heard. */
export function registerHafalanReports(api: Api, { db }: Ctx): void {
  // Takes the kind first and returns the callback that `halaqahListAnswer` runs once per student.
  // A last record of juz 3, pojok 12 reads "Juz 3 Pojok 12"; a student without one gets "-".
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
  // Class and halaqah may both be given or both be left out. With neither, `studentsListed` asks
  // for the right to the whole school.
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
  // `as const` keeps 'murajaah' and 'tambahan' as literal types; widened to string they would not
  // fit the kind `hafalanCounts` takes. Each pair shares its menu with the list route above.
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
export function registerSurahReports(api: Api, { db }: Ctx): void {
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
          // One lookup per listed student. Surah Al-Baqarah with ayat 7 reads "Al-Baqarah ayat 7",
          // and a student with no record in the year gets "-".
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
