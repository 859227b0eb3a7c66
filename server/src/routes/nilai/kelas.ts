/*
 * Reports tahfidz exam grades for a chosen year, as a list with one average per student and as the
 * detail of one student. Both routes check the year first and then read the grades with
 * `gradesByPojok`. The list rounds the average to a whole number, while the detail keeps it as a
 * `Real` and needs its own serializer for that.
 */
import { Type } from 'typebox';
import type { Api, Ctx } from '../../context';
import { Real, stringifyWithReals } from '../../format';
import { answer, idText, nullableInteger, optionalId, optionalIdText } from '../../schema';
import { requireYear, santriInReach } from '../../school';
import type { SantriRow } from '../../tables/santri';
import { gradesByPojok, lastExam } from '../../tables/ujian';
import { Cell, juzPojokText, optionalGroup, studentsListed } from './students';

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

/**
 * Drops a missing or empty part together with its separator: "7A" and "Umar" give "7A / Umar",
 * "7A" alone gives "7A", and neither gives "-".
 */
function kelasHalaqah(s: SantriRow): string {
  return [s.kelas_keterangan, s.halaqah_keterangan].filter(Boolean).join(' / ') || '-';
}

/* Tahfidz exam grades by class. */
export function registerExamReports(api: Api, { db }: Ctx): void {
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
          // The average is rounded because `ExamRow` declares an integer: 88, 90 and 90 sum to
          // 268, and 268 / 3 = 89.33 becomes 89. Without grades the length test gives 0, where the
          // division would give NaN.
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
      // Ignores the response schema it is offered, so `ExamDetail` does not filter this answer: a
      // member added to the object below would go out even if the schema does not name it.
      serializerCompiler: () => stringifyWithReals,
    },
    async (request) => {
      const b = request.body;
      const ta = Number(b.tahun_ajaran);
      requireYear(db, ta);
      const s = santriInReach(db, request.teacher, Number(b.santri), 'report');
      const g = gradesByPojok(db, ta, s.id);
      // Starts from 0, so a student without grades has a total of 0. For 88, 90 and 90 the total
      // is 268, and the average is passed on unrounded.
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
