/*
 * Checks four detail report holders against a fake use case, then the texts of the grade sheet.
 * The holders share one load sequence but differ in constructor, start method and ids sent, so a
 * table supplies those and the same tests run on each row. The grade sheet tests need no holder:
 * they pass cells to gradeTexts and look at the resulting grid.
 */
import { describe, expect, it } from 'vitest';
import type { BlocState } from '../../../core/bloc';
import { Result } from '../../../core/result';
import { KelasEntity } from '../../../domain/entities/kelas_entity';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import { NilaiHalaqahTahfidzSantriEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { NilaiSurahAyatTahfidzSantriEntity } from '../../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import { NilaiTahfidzSantriEntity } from '../../../domain/entities/nilai_tahfidz_santri_entity';
import { aTeacher, aYear } from '../../../test_support/fixtures';
import { blocTest, fakeUseCase } from '../../../test_support/bloc_test';
import { gradeTexts, NO_GRADE } from '../../../widgets/grade_sheet';
import { NilaiHalaqahTahfidzDetailBloc } from '../../nilai_halaqah_tahfidz_detail/nilai_halaqah_tahfidz_detail_bloc';
import { NilaiHalaqahTahfidzTambahanDetailBloc } from '../../nilai_halaqah_tahfidz_tambahan_detail/nilai_halaqah_tahfidz_tambahan_detail_bloc';
import { NilaiSurahAyatTahfidzDetailBloc } from '../../nilai_surah_ayat_tahfidz_detail/nilai_surah_ayat_tahfidz_detail_bloc';
import { NilaiTahfidzDetailBloc } from '../../nilai_tahfidz_detail/nilai_tahfidz_detail_bloc';
import type { DetailReportBloc } from './detail_report_bloc';
import type { ReportContext } from '../report_context';

const YEAR = aYear({ id: 2 });
const KELAS = new KelasEntity({ id: 7, keterangan: 'VII A' });
/**
 * The fake hands this object back as the result's data, and the loaded state must carry it as
 * `entity`. The holders do not look inside it, so one object serves all four.
 */
const ENTITY = { nama: 'Ahmad', nilai: [] };

type Fake = ReturnType<typeof fakeUseCase<Record<string, unknown>, Result<unknown>>>;
/**
 * The four holders have different entity, state and argument types; this common type lets them
 * share one table, at the price of the casts in its rows.
 */
type AnyDetail = DetailReportBloc<unknown, BlocState, ReportContext, unknown>;
/**
 * Each holder is started through a method with its own name, so the call goes by the string in the
 * table. The compiler cannot check that name: a misspelt one fails only when the test runs, as a
 * call on undefined.
 */
const start = (b: AnyDetail, method: string) => (b as unknown as Record<string, () => Promise<void>>)[method]();

/** The four detail twins: how each is made and started, its prefix, and what it sends for plain and special teachers. */
const DETAILS: [string, (t: LoginEntity, f: Fake) => AnyDetail, string, object, object][] = [
  [
    'NilaiTahfidzDetail',
    (t, f) =>
      new NilaiTahfidzDetailBloc(t, YEAR, KELAS, new NilaiTahfidzSantriEntity({ santriId: 11 }), f as never) as never,
    'fetchNilaiTahfidz',
    { kelasId: '7' },
    { kelasId: '7' },
  ],
  [
    'NilaiHalaqahTahfidzDetail',
    (t, f) =>
      new NilaiHalaqahTahfidzDetailBloc(
        t,
        YEAR,
        new NilaiHalaqahTahfidzSantriEntity({ santriId: 11 }),
        f as never,
      ) as never,
    'fetchNilaiHalaqahTahfidz',
    { halaqahId: '4' },
    { halaqahId: '4' },
  ],
  [
    'NilaiHalaqahTahfidzTambahanDetail',
    (t, f) =>
      new NilaiHalaqahTahfidzTambahanDetailBloc(
        t,
        YEAR,
        new NilaiHalaqahTahfidzSantriEntity({ santriId: 11 }),
        f as never,
      ) as never,
    'fetchNilaiHalaqahTahfidzTambahan',
    { halaqahId: '4' },
    { halaqahId: undefined },
  ],
  [
    'NilaiSurahAyatTahfidzDetail',
    (t, f) =>
      new NilaiSurahAyatTahfidzDetailBloc(
        t,
        YEAR,
        new NilaiSurahAyatTahfidzSantriEntity({ santriId: 11 }),
        f as never,
      ) as never,
    'fetchNilaiSurahAyatTahfidz',
    { halaqahId: '4' },
    { halaqahId: '4' },
  ],
];

describe.each(DETAILS)('%sBloc', (prefix, make, method, plain, special) => {
  // The flag changes the request in one row only: for a special teacher the tambahan report sends
  // halaqahId as undefined, where a plain teacher sends '4'. The other rows expect the same ids
  // for both, which guards against the exception spreading.
  it.each([
    ['a plain teacher', 0, plain],
    ['a special teacher', 1, special],
  ])('fetches once for %s with the ids of the route and session', async (_who, isSpecial, extra) => {
    const f = fakeUseCase<Record<string, unknown>, Result<unknown>>(Result.success(ENTITY));
    const { names, states } = await blocTest(
      () => make(aTeacher({ halaqahId: 4, isSpecial }), f),
      (b) => start(b, method),
    );
    expect(names).toEqual([`${prefix}FetchNilaiLoadingState`, `${prefix}FetchNilaiLoadedState`]);
    expect(states[1]).toMatchObject({ entity: ENTITY });
    // The ids go out as text: year 2 becomes '2' and student 11 becomes '11'. Comparing the whole
    // call list also proves that opening the report fetches just once.
    expect(f.calls).toEqual([{ token: 'tok', tahunAjaranId: '2', santriId: '11', ...extra }]);
    // toEqual treats a property set to undefined like an absent one, so the comparison above
    // cannot tell them apart. This line requires the key to be present, which matters for the
    // special teacher's undefined halaqahId.
    expect(Object.keys(f.calls[0])).toEqual(expect.arrayContaining(Object.keys(extra)));
  });

  // Only a missing connection has a state of its own. Every error listed, whatever its code and
  // including the -1 of an unreadable answer, ends in the error state.
  it.each([
    ['no connection', Result.noInternet(), 'NoInternetState'],
    ['a 401', Result.error('Sesi berakhir', 401), 'ErrorState'],
    ['a 403', Result.error('Tidak berhak', 403), 'ErrorState'],
    ['a 422', Result.error('Tidak valid', 422), 'ErrorState'],
    ['a 500', Result.error('Server', 500), 'ErrorState'],
    ['an empty "data" array', Result.error('FormatException: "data" is an empty array', -1), 'ErrorState'],
  ])('%s ends in its state, the error keeping the result', async (_what, answer, end) => {
    const f = fakeUseCase<Record<string, unknown>, Result<unknown>>(answer);
    const { names, states } = await blocTest(
      () => make(aTeacher(), f),
      (b) => start(b, method),
    );
    expect(names).toEqual([`${prefix}FetchNilaiLoadingState`, `${prefix}FetchNilai${end}`]);
    // The error state must hold the result itself, so that its message and code are still there
    // for whoever shows it. The no-connection state is built without a result, hence the
    // condition.
    if (end === 'ErrorState') expect(states[1]).toMatchObject({ result: answer });
  });
});

describe('the grade sheet texts', () => {
  // Flattens the rows first, so the count covers the whole sheet.
  const count = (rows: string[][], text: string) => rows.flat().filter((t) => t === text).length;

  it('only juz 30 pojok 20: 95 in the bottom-right cell, "-" in the 599 others', () => {
    // The sheet has 30 rows of 20 cells, 600 in all. Juz and pojok count from 1 and the indexes
    // from 0, so juz 30 pojok 20 lands in rows[29][19] and leaves 599 cells without a grade.
    const rows = gradeTexts([{ juz: 30, pojok: 20, nilai: 95 }]);
    expect([rows.length, rows[0].length]).toEqual([30, 20]);
    expect(rows[29][19]).toBe('95');
    expect(count(rows, NO_GRADE)).toBe(599);
  });

  // A cell outside juz 1 to 30 or pojok 1 to 20, or one with no pojok, is dropped without an error
  // and does not spill into a neighbouring cell, so all 600 stay "-".
  it.each([
    ['an empty list', []],
    ['juz 31', [{ juz: 31, pojok: 1, nilai: 80 }]],
    ['pojok 0', [{ juz: 1, pojok: 0, nilai: 80 }]],
    ['pojok 21', [{ juz: 1, pojok: 21, nilai: 80 }]],
    ['no pojok', [{ juz: 1, nilai: 80 }]],
  ])('%s shows 600 "-" cells', (_what, cells) => {
    expect(count(gradeTexts(cells), NO_GRADE)).toBe(600);
  });

  it('places each grade by juz (row) and pojok (column); the first of a repeated pair stays', () => {
    const rows = gradeTexts([
      { juz: 1, pojok: 2, nilai: 70 },
      { juz: 2, pojok: 1, nilai: 80 },
      { juz: 1, pojok: 2, nilai: 99 },
    ]);
    // Juz 1 pojok 2 is rows[0][1] and keeps 70, the later 99 being ignored; juz 2 pojok 1 is
    // rows[1][0]. Swapping row and column would exchange the two grades and fail here.
    expect([rows[0][1], rows[1][0], rows[0][0]]).toEqual(['70', '80', NO_GRADE]);
  });
});
