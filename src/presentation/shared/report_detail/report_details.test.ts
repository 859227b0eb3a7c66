/*
 * Runs one set of cases over four detail holders, then checks how gradeTexts lays grades out on a
 * sheet. Each row of DETAILS closes over its own request and report types, and describe.each calls
 * the row's function to register its cases. A case builds a fake fetch with a fixed answer, makes
 * a holder around it, calls the holder's opening method through blocTest and compares state names,
 * state contents and the recorded request. The sheet tests call gradeTexts directly and need no
 * holder.
 */
import { describe, expect, it } from 'vitest';
import type { Bloc, BlocState } from '../../../core/bloc';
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
import { NilaiTahfidzEntity } from '../../../domain/entities/nilai_tahfidz_entity';
import { NilaiHalaqahTahfidzEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_entity';
import { NilaiHalaqahTahfidzTambahanEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_tambahan_entity';
import { NilaiSurahAyatTahfidzEntity } from '../../../domain/entities/nilai_surah_ayat_tahfidz_entity';
import type { HalaqahDetailArgs, KelasDetailArgs } from '../../../domain/repositories/report_args';

/**
 * The numeric id 2 is expected back as the text '2' in the tahunAjaranId of the request.
 */
const YEAR = aYear({ id: 2 });
const KELAS = new KelasEntity({ id: 7, keterangan: 'VII A' });
/**
 * Serves twice: the four reports are built from it, and the loaded state's entity is matched
 * against it, where the empty nilai list matches only an empty list.
 */
const ENTITY = { nama: 'Ahmad', nilai: [] };

/** The fake of a detail's one fetch: what it was asked, and its answers. */
type Fake<A, E> = ReturnType<typeof fakeUseCase<A, Result<E>>>;

/** A detail holder as its screen starts it: built with the fake fetch, then its own opening call. */
interface Started {
  bloc: Bloc<BlocState>;
  start(): Promise<void>;
}

/**
 * One detail twin over its request `A` and report `E`: how it is made and started, its prefix, the report its
 * fetch answers (the fields of `ENTITY`), and what it sends for plain and special teachers.
 */
interface DetailTwin<A extends object, E> {
  prefix: string;
  /**
   * Called inside each case with that case's teacher and fake, so no holder state or recorded call
   * passes from one case to the next.
   */
  make(t: LoginEntity, f: Fake<A, E>): Started;
  entity: E;
  /**
   * Holds just the request fields that differ between reports; the token, year id and student id
   * are common to the four and are written in the case itself.
   */
  plain: object;
  special: object;
}

/**
 * The table can call detailRow before its text because function declarations are hoisted; as a
 * const arrow function it would throw here while the module loads.
 */
const DETAILS = [
  detailRow<KelasDetailArgs, NilaiTahfidzEntity>({
    prefix: 'NilaiTahfidzDetail',
    make: (t, f) => {
      const santri = new NilaiTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiTahfidzDetailBloc({ teacher: t, tahunAjaran: YEAR, kelas: KELAS, santri }, { fetch: f });
      return { bloc, start: () => bloc.fetchNilaiTahfidz() };
    },
    entity: new NilaiTahfidzEntity(ENTITY),
    plain: { kelasId: '7' },
    special: { kelasId: '7' },
  }),
  detailRow<HalaqahDetailArgs, NilaiHalaqahTahfidzEntity>({
    prefix: 'NilaiHalaqahTahfidzDetail',
    make: (t, f) => {
      const santri = new NilaiHalaqahTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiHalaqahTahfidzDetailBloc({ teacher: t, tahunAjaran: YEAR, santri }, { fetch: f });
      return { bloc, start: () => bloc.fetchNilaiHalaqahTahfidz() };
    },
    entity: new NilaiHalaqahTahfidzEntity(ENTITY),
    plain: { halaqahId: '4' },
    special: { halaqahId: '4' },
  }),
  detailRow<HalaqahDetailArgs, NilaiHalaqahTahfidzTambahanEntity>({
    prefix: 'NilaiHalaqahTahfidzTambahanDetail',
    // The one twin whose request depends on the teacher: a plain teacher sends halaqahId '4', a
    // special one sends the key with undefined.
    make: (t, f) => {
      const santri = new NilaiHalaqahTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiHalaqahTahfidzTambahanDetailBloc({ teacher: t, tahunAjaran: YEAR, santri }, { fetch: f });
      return { bloc, start: () => bloc.fetchNilaiHalaqahTahfidzTambahan() };
    },
    entity: new NilaiHalaqahTahfidzTambahanEntity(ENTITY),
    plain: { halaqahId: '4' },
    special: { halaqahId: undefined },
  }),
  detailRow<HalaqahDetailArgs, NilaiSurahAyatTahfidzEntity>({
    prefix: 'NilaiSurahAyatTahfidzDetail',
    make: (t, f) => {
      const santri = new NilaiSurahAyatTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiSurahAyatTahfidzDetailBloc({ teacher: t, tahunAjaran: YEAR, santri }, { fetch: f });
      return { bloc, start: () => bloc.fetchNilaiSurahAyatTahfidz() };
    },
    entity: new NilaiSurahAyatTahfidzEntity(ENTITY),
    plain: { halaqahId: '4' },
    special: { halaqahId: '4' },
  }),
];

/** A row of the table: the twin's prefix, and its cases run over the twin's own request and report. */
function detailRow<A extends object, E>(twin: DetailTwin<A, E>): [string, () => void] {
  // The closure keeps A and E out of the tuple's type, so rows with different requests and reports
  // fit one array; no case is registered until it is called.
  return [twin.prefix, () => detailCases(twin)];
}

// Each tuple is spread into the callback: the prefix fills %s, and cases() runs while the group is
// being collected, so its tests land inside that group.
describe.each(DETAILS)('the %s holder', (_prefix, cases) => cases());

function detailCases<A extends object, E>({ prefix, make, entity, plain, special }: DetailTwin<A, E>) {
  it.each([
    ['a plain teacher', 0, plain],
    ['a special teacher', 1, special],
  ])('fetches once for %s with the ids of the route and session', async (_who, isSpecial, extra) => {
    const f = fakeUseCase<A, Result<E>>(Result.success(entity));
    // The halaqahId 4 given here is where the '4' in the expected requests comes from.
    const made = make(aTeacher({ halaqahId: 4, isSpecial }), f);
    const { names, states } = await blocTest(
      () => made.bloc,
      () => made.start(),
    );
    // Compares the whole list, so an extra or repeated state fails the case just as a wrong order
    // does.
    expect(names).toEqual([`${prefix}FetchNilaiLoadingState`, `${prefix}FetchNilaiLoadedState`]);
    expect(states[1]).toMatchObject({ entity: ENTITY });
    // One entry in the expected array also proves a single fetch; a second call would make the
    // lengths differ.
    expect(f.calls).toEqual([{ token: 'tok', tahunAjaranId: '2', santriId: '11', ...extra }]);
    // toEqual treats a missing key and an undefined one as equal, so this line separately requires
    // the key to be present, which matters for halaqahId: undefined.
    expect(Object.keys(f.calls[0])).toEqual(expect.arrayContaining(Object.keys(extra)));
  });

  // The five error answers, code -1 included, share one end state; no connection has a state of
  // its own.
  it.each([
    ['no connection', Result.noInternet<E>(), 'NoInternetState'],
    ['a 401', Result.error<E>('Sesi berakhir', 401), 'ErrorState'],
    ['a 403', Result.error<E>('Tidak berhak', 403), 'ErrorState'],
    ['a 422', Result.error<E>('Tidak valid', 422), 'ErrorState'],
    ['a 500', Result.error<E>('Server', 500), 'ErrorState'],
    ['an empty "data" array', Result.error<E>('FormatException: "data" is an empty array', -1), 'ErrorState'],
  ])('%s ends in its state, the error keeping the result', async (_what, answer, end) => {
    const f = fakeUseCase<A, Result<E>>(answer);
    const made = make(aTeacher(), f);
    const { names, states } = await blocTest(
      () => made.bloc,
      () => made.start(),
    );
    expect(names).toEqual([`${prefix}FetchNilaiLoadingState`, `${prefix}FetchNilai${end}`]);
    // The no-connection case is checked by state name alone; the error cases must also carry the
    // fetch's answer in the state.
    if (end === 'ErrorState') expect(states[1]).toMatchObject({ result: answer });
  });
}

describe('the grade sheet texts', () => {
  const count = (rows: string[][], text: string) => rows.flat().filter((t) => t === text).length;

  // A sheet has 30 x 20 = 600 cells, so one grade leaves 599; juz 30 and pojok 20 are counted from
  // 1 and land at zero-based [29][19].
  it('only juz 30 pojok 20: 95 in the bottom-right cell, "-" in the 599 others', () => {
    const rows = gradeTexts([{ juz: 30, pojok: 20, nilai: 95 }]);
    expect([rows.length, rows[0].length]).toEqual([30, 20]);
    expect(rows[29][19]).toBe('95');
    expect(count(rows, NO_GRADE)).toBe(599);
  });

  // Grades outside juz 1 to 30 or pojok 1 to 20, or without a pojok, are dropped and not moved to
  // a nearby cell.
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
    // Juz 1 pojok 2 is rows[0][1] and keeps 70 although 99 follows for the same pair; rows[0][0]
    // shows that the neighbouring cell stays ungraded.
    expect([rows[0][1], rows[1][0], rows[0][0]]).toEqual(['70', '80', NO_GRADE]);
  });
});
