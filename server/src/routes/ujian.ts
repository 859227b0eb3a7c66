/*
 * Proposes the next pojok to examine, stores exam grades and lists those a student has in a year.
 * The proposal is derived from the stored grades on every request, so no separate position is
 * kept. The store accepts any free pojok in range, not just the proposed one, and answers only the
 * stored grade; the client asks for the next proposal separately.
 */
import { Type } from 'typebox';
import type { Api, Ctx } from '../context';
import { conflict } from '../http';
import { JUZ_COUNT, nextFreePojok, POJOK_COUNT, type JuzPojok } from '../progression';
import { answer, idText, nullableInteger, optionalIdText } from '../schema';
import { requireRange, requireYear, santriInReach, STORE_MEMBERS, storeContext } from '../school';
import { examExists, gradesInOrder, insertExam } from '../tables/ujian';

/** Every operation here belongs to this menu. */
const config = { menu: 'ujian-tahfidz' } as const;

/**
 * The highest grade the store accepts; 0 and 100 are both allowed.
 */
const NILAI_MAX = 100;

const NextBody = Type.Object({ tahun_ajaran: idText, kelas: Type.Optional(optionalIdText), santri: idText });
/** The pojok to grade next; both null once every pojok of every juz is graded. */
const Proposal = Type.Object({ juz: nullableInteger, pojok: nullableInteger });
/**
 * Numbers travel as text of one to nine digits, so a sign or a decimal point is refused by the
 * schema before the range checks run.
 */
const StoreBody = Type.Object({ ...STORE_MEMBERS, juz: idText, pojok: idText, nilai: idText });
const HistoryQuery = Type.Object({ tahun_ajaran: idText, santri: idText });
const Grade = Type.Object({ juz: Type.Integer(), pojok: Type.Integer(), nilai: Type.Integer() });

export function registerUjianRoutes(api: Api, { db }: Ctx): void {
  api.post('/data/ujian/next', { config, schema: { body: NextBody, response: answer(Proposal) } }, async (request) => {
    const ta = Number(request.body.tahun_ajaran);
    requireYear(db, ta);
    const santri = santriInReach(db, request.teacher, Number(request.body.santri));
    const graded = gradesInOrder(db, ta, santri.id);
    // Juz and pojok are joined into a string because a Set compares objects by identity, and two
    // equal pairs would not match.
    const taken = new Set(graded.map((g) => `${g.juz}/${g.pojok}`));
    const isTaken = (p: JuzPojok) => taken.has(`${p.juz}/${p.pojok}`);
    // With no grades, at(-1) gives undefined and the search starts from the beginning. With 1/2
    // graded last and 1/3 and 1/4 also taken, the result is 1/5. When nothing is free the result
    // is itself a taken pojok, which the next check relies on.
    const next = nextFreePojok(graded.at(-1), isTaken);
    // Every pojok of every juz graded: nothing is left to propose, and the client keeps its store disabled.
    if (isTaken(next)) return { message: 'Semua pojok sudah diujikan', data: { juz: null, pojok: null } };
    return { message: 'Ujian berikutnya', data: { juz: next.juz, pojok: next.pojok } };
  });

  api.post('/data/ujian', { config, schema: { body: StoreBody, response: answer(Grade) } }, async (request) => {
    const b = request.body;
    const { tahunAjaranId, santri, halaqahId, kelasId, jenjang } = storeContext(db, request.teacher, b);
    const [juz, pojok, nilai] = [Number(b.juz), Number(b.pojok), Number(b.nilai)];
    requireRange('juz', juz, 1, JUZ_COUNT);
    requireRange('pojok', pojok, 1, POJOK_COUNT);
    requireRange('nilai', nilai, 0, NILAI_MAX);
    // A pojok has one grade per student and year, whichever teacher gave it. No await stands
    // between this check and the insert, so another request in the same process cannot store the
    // same pojok in between.
    if (examExists(db, tahunAjaranId, santri.id, { juz, pojok }))
      throw conflict(`Nilai ujian juz ${juz} pojok ${pojok} untuk santri ini sudah tersimpan.`);
    insertExam(db, {
      tahunAjaranId,
      santriId: santri.id,
      halaqahId,
      kelasId,
      ustadzId: request.teacher.id,
      juz,
      pojok,
      nilai,
      jenjang,
      createdAt: Date.now(),
    });
    return { message: 'Nilai ujian berhasil disimpan', data: { juz, pojok, nilai } };
  });

  api.get(
    '/data/ujian',
    { config, schema: { querystring: HistoryQuery, response: answer(Type.Array(Grade)) } },
    async (request) => {
      const ta = Number(request.query.tahun_ajaran);
      requireYear(db, ta);
      const santri = santriInReach(db, request.teacher, Number(request.query.santri));
      return { message: 'Riwayat ujian', data: gradesInOrder(db, ta, santri.id) };
    },
  );
}
