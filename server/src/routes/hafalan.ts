/*
 * Registers the same three routes for two kinds of memorization record: a proposal of the next juz
 * and pojok, a store, and a history. `registerKind` is called once per kind with its own base path
 * and menu, and that kind goes into each table call, which is what tells the two sets of records
 * apart. The handlers turn the id texts of the request into numbers and check the year and the
 * student before they touch any record. The proposal is computed from the last record of the
 * student in that year, so it depends on what was stored before.
 */
import { Type, type Static } from 'typebox';
import type { MenuType } from '../access';
import type { Api, Ctx } from '../context';
import { dateTimeText, longDate } from '../format';
import { JUZ_COUNT, nextPojok, POJOK_COUNT } from '../progression';
import { answer, idText, optionalIdText, text } from '../schema';
import { requireRange, requireYear, santriInReach, STORE_MEMBERS, storeContext } from '../school';
import { hafalanHistory, insertHafalan, lastHafalan, type HafalanKind, type HafalanRow } from '../tables/hafalan';

const NextBody = Type.Object({ tahun_ajaran: idText, kelas: Type.Optional(optionalIdText), santri: idText });
const JuzPojok = Type.Object({ juz: Type.Integer(), pojok: Type.Integer() });
const StoreBody = Type.Object({ ...STORE_MEMBERS, juz: idText, pojok: idText, catatan: Type.Optional(text(1000)) });
const HistoryQuery = Type.Object({ tahun_ajaran: idText, santri: idText });
/** A record as the client reads it: murajaah records also carry when they were made. */
const HafalanRecord = Type.Object({
  juz: Type.Integer(),
  pojok: Type.Integer(),
  catatan: Type.String(),
  tanggal: Type.Optional(Type.String()),
  timestamp: Type.Optional(Type.String()),
});

/** Murajaah and tambahan: one record per juz and pojok, every store kept, proposals from the last one. */
function registerKind(api: Api, { db, config }: Ctx, kind: HafalanKind, base: string, menu: MenuType): void {
  // Shared by the store answer and the history, so both give a record in the same form. The day
  // and the time are both written from the one `created_at` in the configured time zone, so they
  // can't disagree. Tambahan records go out without them, which is why the two fields are optional
  // in the schema.
  const recordJson = (r: HafalanRow): Static<typeof HafalanRecord> =>
    kind === 'murajaah'
      ? {
          juz: r.juz,
          pojok: r.pojok,
          catatan: r.catatan,
          tanggal: longDate(r.created_at, config.timeZone),
          timestamp: dateTimeText(r.created_at, config.timeZone),
        }
      : { juz: r.juz, pojok: r.pojok, catatan: r.catatan };

  api.post(
    `${base}/next`,
    { config: { menu }, schema: { body: NextBody, response: answer(JuzPojok) } },
    async (request) => {
      const ta = Number(request.body.tahun_ajaran);
      requireYear(db, ta);
      const santri = santriInReach(db, request.teacher, Number(request.body.santri));
      // The lookup uses the id of the student that the reach check returned, within the given year
      // and this kind only.
      return { message: 'Hafalan berikutnya', data: nextPojok(lastHafalan(db, kind, ta, santri.id)) };
    },
  );

  api.post(
    base,
    { config: { menu }, schema: { body: StoreBody, response: answer(HafalanRecord) } },
    async (request) => {
      const b = request.body;
      const { tahunAjaranId, santri, halaqahId, kelasId, jenjang } = storeContext(db, request.teacher, b);
      // The body schema takes juz and pojok as id text and knows nothing of these bounds, so both
      // are checked here, from 1 up to and including the count, before anything is inserted.
      requireRange('juz', Number(b.juz), 1, JUZ_COUNT);
      requireRange('pojok', Number(b.pojok), 1, POJOK_COUNT);
      // Built once, then both inserted and sent back, so the answer carries the very `created_at`
      // that was stored and needs no second read. A missing note becomes an empty string because
      // the answer's schema requires a string.
      const row: HafalanRow = {
        juz: Number(b.juz),
        pojok: Number(b.pojok),
        catatan: b.catatan ?? '',
        created_at: Date.now(),
      };
      // The student and the group values are those `storeContext` gave, and the ustadz is the
      // teacher of the request.
      insertHafalan(db, {
        ...row,
        kind,
        tahunAjaranId,
        santriId: santri.id,
        halaqahId,
        kelasId,
        ustadzId: request.teacher.id,
        jenjang,
      });
      return { message: 'Data berhasil disimpan', data: recordJson(row) };
    },
  );

  api.get(
    base,
    { config: { menu }, schema: { querystring: HistoryQuery, response: answer(Type.Array(HafalanRecord)) } },
    async (request) => {
      const ta = Number(request.query.tahun_ajaran);
      requireYear(db, ta);
      const santri = santriInReach(db, request.teacher, Number(request.query.santri));
      return { message: 'Riwayat hafalan', data: hafalanHistory(db, kind, ta, santri.id).map(recordJson) };
    },
  );
}

export function registerHafalanRoutes(api: Api, ctx: Ctx): void {
  registerKind(api, ctx, 'murajaah', '/data/hafalan', 'juz-pojok');
  registerKind(api, ctx, 'tambahan', '/data/hafalan_tambahan', 'tambahan');
}
