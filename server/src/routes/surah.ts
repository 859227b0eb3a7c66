/*
 * Lists the surahs, records how far a student has memorised, and proposes the surah and ayat to
 * take next. The last record of the student in the given year goes through nextAyat, which needs
 * the ayat count of a surah to know when to move on to the following one. The proposal route and
 * the store route share that step, so a client that has just stored a record gets the next
 * proposal in the same answer.
 */
import { Type } from 'typebox';
import type { Api, Ctx } from '../context';
import { invalid } from '../http';
import { nextAyat } from '../progression';
import { answer, idText, optionalIdText, text } from '../schema';
import { requireRange, requireYear, santriInReach, STORE_MEMBERS, storeContext } from '../school';
import { allSurahs, ayatHistory, insertAyat, lastAyat, type SurahRow } from '../tables/surah';

/** Every operation here belongs to this menu. */
const config = { menu: 'surah-ayat' } as const;

const Surah = Type.Object({ nomor: Type.Integer(), surah: Type.String(), jumlahAyat: Type.Integer() });
const Proposal = Type.Object({
  nomor: Type.Integer(),
  surah: Type.String(),
  nextAyat: Type.Integer(),
  jumlahAyat: Type.Integer(),
});
const NextQuery = Type.Object({ tahun_ajaran: idText, kelas: Type.Optional(optionalIdText), santri: idText });
/**
 * The surah and jumlah_ayat members are accepted from the client, but the name answered and the
 * ayat limit come from the surah table.
 */
const StoreBody = Type.Object({
  ...STORE_MEMBERS,
  nomor: idText,
  surah: Type.Optional(text(100)),
  ayat: idText,
  jumlah_ayat: Type.Optional(idText),
});
const HistoryQuery = Type.Object({ tahun_ajaran: idText, santri: idText, kelas: Type.Optional(text(20)) });
const HistoryRow = Type.Object({ surah: Type.String(), latestAyat: Type.Integer() });

export function registerSurahRoutes(api: Api, { db }: Ctx): void {
  // Filled on the first lookup and then kept for as long as the routes are registered, so a later
  // change to the surah table does not reach proposals or store checks. An empty table is read
  // again on the next lookup, because the size is still 0.
  const byNomor = new Map<number, SurahRow>();
  const surah = (nomor: number) => {
    if (byNomor.size === 0) for (const s of allSurahs(db)) byNomor.set(s.nomor, s);
    return byNomor.get(nomor);
  };
  const proposal = (tahunAjaranId: number, santriId: number) => {
    // After surah 1 ayat 7 the count is 7, so the result is surah 2 ayat 1; after surah 2 ayat 7
    // it is ayat 8.
    const next = nextAyat(lastAyat(db, tahunAjaranId, santriId), (n) => surah(n)?.jumlah_ayat ?? 0);
    const s = surah(next.nomor)!;
    return { nomor: s.nomor, surah: s.nama, nextAyat: next.ayat, jumlahAyat: s.jumlah_ayat };
  };

  api.get('/data/surah', { schema: { response: answer(Type.Array(Surah)) } }, async () => ({
    message: 'Data surah',
    data: allSurahs(db).map((s) => ({ nomor: s.nomor, surah: s.nama, jumlahAyat: s.jumlah_ayat })),
  }));

  // The proposal is asked for with POST whose parameters travel in the query.
  api.post(
    '/data/hafalan_surah/next',
    { config, schema: { querystring: NextQuery, response: answer(Proposal) } },
    async (request) => {
      const ta = Number(request.query.tahun_ajaran);
      requireYear(db, ta);
      const santri = santriInReach(db, request.teacher, Number(request.query.santri));
      return { message: 'Hafalan surah berikutnya', data: proposal(ta, santri.id) };
    },
  );

  api.post(
    '/data/hafalan_surah',
    { config, schema: { body: StoreBody, response: answer(Proposal) } },
    async (request) => {
      const b = request.body;
      const { tahunAjaranId, santri, halaqahId, kelasId, jenjang } = storeContext(db, request.teacher, b);
      // The schema only limits nomor to nine digits, so "115" gets this far and is refused here as
      // an unknown surah.
      const s = surah(Number(b.nomor));
      if (!s) throw invalid('Kolom nomor: surah tidak dikenal.');
      requireRange('ayat', Number(b.ayat), 1, s.jumlah_ayat);
      insertAyat(db, {
        tahunAjaranId,
        santriId: santri.id,
        halaqahId,
        kelasId,
        ustadzId: request.teacher.id,
        nomor: s.nomor,
        ayat: Number(b.ayat),
        jenjang,
        createdAt: Date.now(),
      });
      // The proposal is worked out after the insert, so that it continues from the ayat just
      // stored.
      return { message: 'Hafalan surah berhasil disimpan', data: proposal(tahunAjaranId, santri.id) };
    },
  );

  api.get(
    '/data/hafalan_surah',
    { config, schema: { querystring: HistoryQuery, response: answer(Type.Array(HistoryRow)) } },
    async (request) => {
      const ta = Number(request.query.tahun_ajaran);
      requireYear(db, ta);
      const santri = santriInReach(db, request.teacher, Number(request.query.santri));
      return { message: 'Riwayat hafalan surah', data: ayatHistory(db, ta, santri.id) };
    },
  );
}
