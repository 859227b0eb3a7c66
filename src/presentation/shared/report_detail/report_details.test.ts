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

const YEAR = aYear({ id: 2 });
const KELAS = new KelasEntity({ id: 7, keterangan: 'VII A' });
const ENTITY = { nama: 'Ahmad', nilai: [] };

type Fake = ReturnType<typeof fakeUseCase<Record<string, unknown>, Result<unknown>>>;

/** A detail holder as its screen starts it: built with the fake fetch, then its own opening call. */
interface Started {
  bloc: Bloc<BlocState>;
  start(): Promise<void>;
}

/** One detail twin: how it is made and started, its prefix, and what it sends for plain and special teachers. */
interface DetailRow {
  prefix: string;
  make(t: LoginEntity, f: Fake): Started;
  plain: object;
  special: object;
}

const DETAILS: DetailRow[] = [
  {
    prefix: 'NilaiTahfidzDetail',
    make: (t, f) => {
      const santri = new NilaiTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiTahfidzDetailBloc(
        { teacher: t, tahunAjaran: YEAR, kelas: KELAS, santri },
        { fetch: f as never },
      );
      return { bloc, start: () => bloc.fetchNilaiTahfidz() };
    },
    plain: { kelasId: '7' },
    special: { kelasId: '7' },
  },
  {
    prefix: 'NilaiHalaqahTahfidzDetail',
    make: (t, f) => {
      const santri = new NilaiHalaqahTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiHalaqahTahfidzDetailBloc({ teacher: t, tahunAjaran: YEAR, santri }, { fetch: f as never });
      return { bloc, start: () => bloc.fetchNilaiHalaqahTahfidz() };
    },
    plain: { halaqahId: '4' },
    special: { halaqahId: '4' },
  },
  {
    prefix: 'NilaiHalaqahTahfidzTambahanDetail',
    make: (t, f) => {
      const santri = new NilaiHalaqahTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiHalaqahTahfidzTambahanDetailBloc(
        { teacher: t, tahunAjaran: YEAR, santri },
        { fetch: f as never },
      );
      return { bloc, start: () => bloc.fetchNilaiHalaqahTahfidzTambahan() };
    },
    plain: { halaqahId: '4' },
    special: { halaqahId: undefined },
  },
  {
    prefix: 'NilaiSurahAyatTahfidzDetail',
    make: (t, f) => {
      const santri = new NilaiSurahAyatTahfidzSantriEntity({ santriId: 11 });
      const bloc = new NilaiSurahAyatTahfidzDetailBloc(
        { teacher: t, tahunAjaran: YEAR, santri },
        { fetch: f as never },
      );
      return { bloc, start: () => bloc.fetchNilaiSurahAyatTahfidz() };
    },
    plain: { halaqahId: '4' },
    special: { halaqahId: '4' },
  },
];

describe.each(DETAILS)('the $prefix holder', ({ prefix, make, plain, special }) => {
  it.each([
    ['a plain teacher', 0, plain],
    ['a special teacher', 1, special],
  ])('fetches once for %s with the ids of the route and session', async (_who, isSpecial, extra) => {
    const f = fakeUseCase<Record<string, unknown>, Result<unknown>>(Result.success(ENTITY));
    const made = make(aTeacher({ halaqahId: 4, isSpecial }), f);
    const { names, states } = await blocTest(
      () => made.bloc,
      () => made.start(),
    );
    expect(names).toEqual([`${prefix}FetchNilaiLoadingState`, `${prefix}FetchNilaiLoadedState`]);
    expect(states[1]).toMatchObject({ entity: ENTITY });
    expect(f.calls).toEqual([{ token: 'tok', tahunAjaranId: '2', santriId: '11', ...extra }]);
    expect(Object.keys(f.calls[0])).toEqual(expect.arrayContaining(Object.keys(extra)));
  });

  it.each([
    ['no connection', Result.noInternet(), 'NoInternetState'],
    ['a 401', Result.error('Sesi berakhir', 401), 'ErrorState'],
    ['a 403', Result.error('Tidak berhak', 403), 'ErrorState'],
    ['a 422', Result.error('Tidak valid', 422), 'ErrorState'],
    ['a 500', Result.error('Server', 500), 'ErrorState'],
    ['an empty "data" array', Result.error('FormatException: "data" is an empty array', -1), 'ErrorState'],
  ])('%s ends in its state, the error keeping the result', async (_what, answer, end) => {
    const f = fakeUseCase<Record<string, unknown>, Result<unknown>>(answer);
    const made = make(aTeacher(), f);
    const { names, states } = await blocTest(
      () => made.bloc,
      () => made.start(),
    );
    expect(names).toEqual([`${prefix}FetchNilaiLoadingState`, `${prefix}FetchNilai${end}`]);
    if (end === 'ErrorState') expect(states[1]).toMatchObject({ result: answer });
  });
});

describe('the grade sheet texts', () => {
  const count = (rows: string[][], text: string) => rows.flat().filter((t) => t === text).length;

  it('only juz 30 pojok 20: 95 in the bottom-right cell, "-" in the 599 others', () => {
    const rows = gradeTexts([{ juz: 30, pojok: 20, nilai: 95 }]);
    expect([rows.length, rows[0].length]).toEqual([30, 20]);
    expect(rows[29][19]).toBe('95');
    expect(count(rows, NO_GRADE)).toBe(599);
  });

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
    expect([rows[0][1], rows[1][0], rows[0][0]]).toEqual(['70', '80', NO_GRADE]);
  });
});
