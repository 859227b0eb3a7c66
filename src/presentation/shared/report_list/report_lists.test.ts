/*
 * Tests the report list blocs, the choice of list area and the name search, with fake use cases in
 * place of requests. Blocs that share behavior are described as twins: a state name prefix, a way
 * to make the bloc, the arguments particular to it and a builder for its rows. One set of cases
 * runs over each twin of a kind, comparing the names of the emitted states, the recorded calls and
 * the lists the bloc keeps. The area and search tests call plain functions with table rows.
 */
import { describe, expect, it } from 'vitest';
import type { BlocState } from '../../../core/bloc';
import { Result } from '../../../core/result';
import { HalaqahEntity } from '../../../domain/entities/halaqah_entity';
import { KelasEntity } from '../../../domain/entities/kelas_entity';
import type { LoginEntity } from '../../../domain/entities/login_entity';
import { NilaiHalaqahTahfidzSantriEntity } from '../../../domain/entities/nilai_halaqah_tahfidz_santri_entity';
import { NilaiSurahAyatTahfidzSantriEntity } from '../../../domain/entities/nilai_surah_ayat_tahfidz_santri_entity';
import { NilaiTahfidzSantriEntity } from '../../../domain/entities/nilai_tahfidz_santri_entity';
import type { HalaqahListArgs, JenjangArgs, KelasListArgs } from '../../../domain/repositories/report_args';
import { FAILING_ANSWERS, failedResult } from '../../../test_support/failing_answers';
import { aTeacher, aYear } from '../../../test_support/fixtures';
import { blocTest, fakeUseCase, settle, stateAs } from '../../../test_support/bloc_test';
import { NilaiHalaqahTahfidzBloc } from '../../nilai_halaqah_tahfidz/nilai_halaqah_tahfidz_bloc';
import { NilaiHalaqahTahfidzTambahanBloc } from '../../nilai_halaqah_tahfidz_tambahan/nilai_halaqah_tahfidz_tambahan_bloc';
import { NilaiSurahAyatTahfidzBloc } from '../../nilai_surah_ayat_tahfidz/nilai_surah_ayat_tahfidz_bloc';
import { NilaiTahfidzBloc } from '../../nilai_tahfidz/nilai_tahfidz_bloc';
import { NilaiTahfidzTambahanBloc } from '../../nilai_tahfidz_tambahan/nilai_tahfidz_tambahan_bloc';
import type { HalaqahReportBloc } from './halaqah_report_bloc';
import { kelasListArea } from './kelas_list_area';
import type { KelasReportBloc, KelasReportUseCases } from './kelas_report_bloc';
import type { ReportContext } from '../report_context';
import { filterByName } from './name_filter';
import { NO_INTERNET_MESSAGE } from '../../../widgets/action_dialog';
import type { FailingAnswer } from '../../../test_support/failing_answers';

/** The line a failed load shows: the server's message, the no-internet text offline. */
const failureLine = (f: FailingAnswer) => (f.outcome === 'NoInternet' ? NO_INTERNET_MESSAGE : f.message);

/**
 * The id returns in the expected requests as the string '2', because the blocs send ids as text.
 */
const YEAR = aYear({ id: 2 });
/**
 * The second class has nothing but an id, so the lists also hold a class without code, text or
 * level.
 */
const KELAS = [new KelasEntity({ id: 7, kode: '7A', keterangan: 'VII A', jenjang: 'SMP' }), new KelasEntity({ id: 8 })];
const HALAQAH = [new HalaqahEntity({ id: 1, keterangan: 'Abu Bakar', jenjang: 'SMP' })];

/** What a case gives a twin's rows: the name searched for. */
type Row = { nama?: string };

/**
 * The argument lists the answers of the student request in turn; by default it is a single empty
 * list. Classes and halaqahs succeed unless a test replaces their fake.
 */
function kelasFakes<E>(santri: Result<E[]>[] = [Result.success([])]) {
  return {
    kelas: fakeUseCase<JenjangArgs, Result<KelasEntity[]>>(Result.success(KELAS)),
    halaqah: fakeUseCase<JenjangArgs, Result<HalaqahEntity[]>>(Result.success(HALAQAH)),
    santri: fakeUseCase<KelasListArgs, Result<E[]>>(...santri),
  };
}
type KelasFakes<E> = ReturnType<typeof kelasFakes<E>>;

/**
 * The spread comes last, so a case's fields would win over the fixed `santriId`. The rows all
 * share id 1, so tests must tell them apart by name or by object.
 */
const exam = (s: Row[]) => s.map((r) => new NilaiTahfidzSantriEntity({ santriId: 1, ...r }));
const halaqahRows = (s: Row[]) => s.map((r) => new NilaiHalaqahTahfidzSantriEntity({ santriId: 1, ...r }));

/**
 * One class report twin over its rows `E`: its state prefix, its holder made over the fakes, the levels it
 * sends for a special teacher (classes, halaqahs), and its rows.
 */
function kelasTwin<E>(
  prefix: string,
  Bloc: new (context: ReportContext, useCases: KelasReportUseCases<E>) => KelasReportBloc<E, BlocState>,
  special: [kelas: string, halaqah: string],
  rows: (r: Row[]) => E[],
) {
  // The bloc is made anew for each call, over the fakes given, so a test can inspect its own
  // recorded calls without traces of another test.
  const make = (t: LoginEntity, f: KelasFakes<E>) =>
    new Bloc(
      { teacher: t, tahunAjaran: YEAR },
      { fetchKelas: f.kelas, fetchSantri: f.santri, fetchHalaqah: f.halaqah },
    );
  return { prefix, make, special, rows };
}
type KelasTwin<E> = ReturnType<typeof kelasTwin<E>>;

/**
 * For a special teacher this bloc asks for classes with an empty level but for halaqahs with the
 * teacher's own, 'SMP'. The next twin sends an empty level for both.
 */
const examTwin = kelasTwin('NilaiTahfidz', NilaiTahfidzBloc, ['', 'SMP'], exam);
const tambahanTwin = kelasTwin('NilaiTahfidzTambahan', NilaiTahfidzTambahanBloc, ['', ''], halaqahRows);

/** A row of the table: the twin's prefix, and its cases run over the twin's own rows. */
function kelasRow<E>(twin: KelasTwin<E>): [string, () => void] {
  // Wrapping the cases in a function hides the row type `E`, so twins with different row entities
  // fit in one table while each stays fully typed inside.
  return [twin.prefix, () => kelasCases(twin)];
}

describe.each([kelasRow(examTwin), kelasRow(tambahanTwin)])('%sBloc', (_prefix, cases) => cases());

function kelasCases<E>({ prefix, make, special: [specialKelasLevel, specialHalaqahLevel], rows }: KelasTwin<E>) {
  // The last two columns are the levels expected for the class and the halaqah request. A plain
  // teacher sends 'SMP' in both; for the special one they come from the twin, so the exam twin
  // expects '' and then 'SMP'.
  it.each([
    ['a plain teacher', aTeacher({ jenjang: 'SMP', isSpecial: 0 }), 'SMP', 'SMP'],
    ['a special teacher', aTeacher({ jenjang: 'SMP', isSpecial: 1 }), specialKelasLevel, specialHalaqahLevel],
  ])(
    'loads the classes, then the halaqahs, for %s with the levels of its rule',
    async (_who, teacher, kLevel, hLevel) => {
      const f = kelasFakes<E>();
      const { bloc, names } = await blocTest(
        () => make(teacher, f),
        (b) => b.fetchKelasHalaqah(),
      );
      // Two requests but one pair of states: the loaded state comes after both lists have arrived,
      // and the halaqah request announces nothing of its own.
      expect(names).toEqual([`${prefix}FetchKelasHalaqahLoadingState`, `${prefix}FetchKelasHalaqahLoadedState`]);
      expect(f.kelas.calls).toEqual([{ token: 'tok', jenjang: kLevel }]);
      expect(f.halaqah.calls).toEqual([{ token: 'tok', jenjang: hLevel }]);
      expect([bloc.listKelas, bloc.listHalaqah]).toEqual([KELAS, HALAQAH]);
    },
  );

  it.each(FAILING_ANSWERS)(
    'a class list failing with $name ends the load without asking for halaqahs',
    async (failing) => {
      // The answer is kept in a variable because the error case below compares it by identity, not
      // by content.
      const answer = failedResult<KelasEntity[]>(failing);
      const f = kelasFakes<E>();
      const kelas = fakeUseCase<JenjangArgs, Result<KelasEntity[]>>(answer);
      const { bloc, states, names } = await blocTest(
        () => make(aTeacher(), { ...f, kelas }),
        (b) => b.fetchKelasHalaqah(),
      );
      expect(bloc.loadFailure?.message).toBe(failureLine(failing));
      expect(names).toEqual([
        `${prefix}FetchKelasHalaqahLoadingState`,
        `${prefix}FetchKelasHalaqah${failing.outcome}State`,
      ]);
      // The requests run one after the other, and a failed class list stops the chain before the
      // second one.
      expect(f.halaqah.calls).toHaveLength(0);
      // The state at index 1 follows the loading state. For an error it must carry the very result
      // the use case returned, so its message and code reach the screen unchanged.
      if (failing.outcome === 'Error') expect(stateAs(states[1], bloc.states.kelasHalaqahError).result).toBe(answer);
    },
  );

  it("a failing halaqah list after the classes shows the halaqah request's message", async () => {
    const f = kelasFakes<E>();
    // Here the classes succeed and the second request fails, so the whole load has to end as an
    // error although half of it arrived.
    const halaqah = fakeUseCase<JenjangArgs, Result<HalaqahEntity[]>>(Result.error('Halaqah gagal', 500));
    const { bloc, states } = await blocTest(
      () => make(aTeacher(), { ...f, halaqah }),
      (b) => b.fetchKelasHalaqah(),
    );
    expect(stateAs(states.at(-1), bloc.states.kelasHalaqahError).result.message).toBe('Halaqah gagal');
    expect(bloc.loadFailure?.message).toBe('Halaqah gagal');
  });

  it('choosing a class loads its students; choosing it again reloads them', async () => {
    const list = rows([{ nama: 'Ahmad' }]);
    const f = kelasFakes([Result.success(list)]);
    const { bloc, names, states } = await blocTest(
      () => make(aTeacher(), f),
      async (b) => {
        b.kelasChanged(KELAS[0]);
        // `kelasChanged` returns before its load is done. Settling lets the first load finish, so
        // the second choice yields a full second sequence instead of overlapping with the first.
        await settle();
        b.kelasChanged(KELAS[0]);
      },
    );
    // The choice itself is announced first, which redraws the chooser, and the load follows. The
    // three names are expected twice, since picking the same class is not ignored; the retry after
    // a failed list depends on that.
    const one = [`${prefix}PropsChangedState`, `${prefix}FetchSantriLoadingState`, `${prefix}FetchSantriLoadedState`];
    expect(names).toEqual([...one, ...one]);
    // The class report sends an empty `halaqahId`: it asks for the whole class, not for one
    // halaqah of it.
    expect(f.santri.calls).toEqual([
      { token: 'tok', tahunAjaranId: '2', kelasId: '7', halaqahId: '' },
      { token: 'tok', tahunAjaranId: '2', kelasId: '7', halaqahId: '' },
    ]);
    expect(bloc.listSantri).toEqual(list);
    expect(states.at(-1)).toMatchObject({ listSantri: list, filterSantriName: '' });
  });

  it('a canceled student list emits nothing after its loading state', async () => {
    const f = kelasFakes([Result.canceled<E[]>()]);
    const { names } = await blocTest(
      () => make(aTeacher(), f),
      (b) => b.kelasChanged(KELAS[1]),
    );
    // No loaded, error or no-internet state follows. A canceled answer must leave the display to
    // whatever replaced the request.
    expect(names).toEqual([`${prefix}PropsChangedState`, `${prefix}FetchSantriLoadingState`]);
  });

  it('the search filters the list received without a request, and a selection carries class, year and student', async () => {
    const list = rows([{ nama: 'Ahmad' }, { nama: 'Budi' }]);
    const f = kelasFakes([Result.success(list)]);
    const { states } = await blocTest(
      () => make(aTeacher(), f),
      async (b) => {
        b.kelasChanged(KELAS[0]);
        // The list must have arrived before the search and the tap, because both work on the rows
        // received.
        await settle();
        b.filterSantriNameChanged('bud');
        b.selectSantri(list[1]);
      },
    );
    expect(f.santri.calls).toHaveLength(1);
    // The state carries the full list beside the search text, so both students are still in it
    // although 'bud' matches Budi alone. Clearing the text can then bring Ahmad back without a
    // request.
    expect(states.at(-2)).toMatchObject({ listSantri: list, filterSantriName: 'bud' });
    expect(states.at(-1)).toMatchObject({ kelas: KELAS[0], tahunAjaran: YEAR, santri: list[1] });
  });
}

describe('the class list area', () => {
  // This bloc loads nothing; it is made for its state classes, which `kelasListArea` needs to
  // recognize the states built below.
  const bloc = examTwin.make(aTeacher(), kelasFakes());
  const s = bloc.states;
  const twelve = exam(Array.from({ length: 12 }, (_, i) => ({ nama: `Santri ${i + 1}` })));
  const loaded = (listSantri: NilaiTahfidzSantriEntity[], filterSantriName: string) =>
    new s.santriLoaded({ listSantri, filterSantriName });

  // Each row gives a state, whether a class is chosen, and the area expected. In the first row a
  // class counts as chosen, yet freshly loaded classes still lead to `notShown`. The last three
  // separate an empty server list (`empty`) from a search without matches (`rows` with none).
  it.each([
    ['the classes loaded, none chosen', new s.kelasHalaqahLoaded(), true, { kind: 'notShown' }],
    ['a keystroke before any class', loaded([], 'a'), false, { kind: 'notShown' }],
    ['a student list loading', new s.santriLoading(), true, { kind: 'loading' }],
    ['a failed student list', new s.santriError(Result.error('x', 500)), true, { kind: 'failed' }],
    ['a student list without internet', new s.santriNoInternet(), true, { kind: 'failed' }],
    ['an empty list from the server', loaded([], ''), true, { kind: 'empty' }],
    ['12 students and a search matching none', loaded(twelve, 'zzz'), true, { kind: 'rows', rows: [] }],
    ['12 students and an empty search', loaded(twelve, ''), true, { kind: 'rows', rows: twelve }],
  ])('%s', (_what, state, chosen, area) => {
    expect(kelasListArea(state, s, chosen)).toEqual(area);
  });
});

describe('the name search', () => {
  const names = (list: Row[]) => list.map((s) => s.nama);
  // The match ignores case and may sit anywhere in the name: 'ahm' keeps Rahma because RAHMA
  // contains AHM, and 'RI' keeps both the start of Rizki and the end of Fitri. The order of the
  // list is kept.
  it.each([
    ['ahm', ['Ahmad', 'Rahma', 'Budi'], ['Ahmad', 'Rahma']],
    ['', ['Ahmad', 'Rahma', 'Budi'], ['Ahmad', 'Rahma', 'Budi']],
    ['RI', ['Andi', 'Rizki', 'Budi', 'Cahya', 'Fitri'], ['Rizki', 'Fitri']],
    ['x', ['Ahmad', 'Budi'], []],
  ])('"%s" in %j keeps %j in order', (text, list, kept) => {
    expect(
      names(
        filterByName(
          list.map((nama) => ({ nama })),
          text,
        ),
      ),
    ).toEqual(kept);
  });
});

/** The fake of a halaqah list's one call: what it was asked (a class too, for one twin), and its answers. */
type HalaqahFake<E> = ReturnType<typeof fakeUseCase<HalaqahListArgs & { kelasId?: string }, Result<E[]>>>;

/** One halaqah report list over its rows `E`: how it is made, its prefix, what it sends beyond the common arguments. */
interface HalaqahTwin<E> {
  prefix: string;
  make(t: LoginEntity, f: HalaqahFake<E>): HalaqahReportBloc<E, BlocState>;
  /**
   * Merged into the expected request. A key set to undefined here means that the bloc sends that
   * key without a value.
   */
  extra: object;
  rows(r: Row[]): E[];
}

/**
 * Three blocs share these cases. Two of them use the same row entity, so their prefix and request
 * arguments are what sets them apart.
 */
const HALAQAH_TWINS = [
  halaqahRow<NilaiHalaqahTahfidzSantriEntity>({
    prefix: 'NilaiHalaqahTahfidz',
    make: (t, f) => new NilaiHalaqahTahfidzBloc({ teacher: t, tahunAjaran: YEAR }, { fetchSantri: f }),
    extra: {},
    rows: halaqahRows,
  }),
  halaqahRow<NilaiHalaqahTahfidzSantriEntity>({
    prefix: 'NilaiHalaqahTahfidzTambahan',
    make: (t, f) => new NilaiHalaqahTahfidzTambahanBloc({ teacher: t, tahunAjaran: YEAR }, { fetchSantri: f }),
    extra: { kelasId: undefined },
    rows: halaqahRows,
  }),
  halaqahRow<NilaiSurahAyatTahfidzSantriEntity>({
    prefix: 'NilaiSurahAyatTahfidz',
    make: (t, f) => new NilaiSurahAyatTahfidzBloc({ teacher: t, tahunAjaran: YEAR }, { fetchSantri: f }),
    extra: {},
    // This entity is built from the name alone, without the `santriId` that the other row builders
    // add.
    rows: (s) => s.map((r) => new NilaiSurahAyatTahfidzSantriEntity(r)),
  }),
];

/** A row of the table: the twin's prefix, and its cases run over the twin's own rows. */
function halaqahRow<E>(twin: HalaqahTwin<E>): [string, () => void] {
  return [twin.prefix, () => halaqahCases(twin)];
}

describe.each(HALAQAH_TWINS)('%sBloc', (_prefix, cases) => cases());

function halaqahCases<E>({ prefix, make, extra, rows }: HalaqahTwin<E>) {
  it("loads the students of the teacher's own halaqah", async () => {
    const list = rows([{ nama: 'Ahmad' }]);
    const f = fakeUseCase<HalaqahListArgs, Result<E[]>>(Result.success(list));
    const { names, states, bloc } = await blocTest(
      () => make(aTeacher({ halaqahId: 4 }), f),
      (b) => b.fetchSantri(),
    );
    expect(names).toEqual([`${prefix}FetchSantriLoadingState`, `${prefix}FetchSantriLoadedState`]);
    // The teacher's halaqah 4 is sent as '4'. `toEqual` treats a key holding undefined like an
    // absent one, so this line alone can't prove that `kelasId` was passed.
    expect(f.calls).toEqual([{ token: 'tok', tahunAjaranId: '2', halaqahId: '4', ...extra }]);
    // Checks that the extra key is really present, even with an undefined value. A twin without
    // extras falls back to `halaqahId`, which the request has anyway.
    expect(f.calls[0]).toHaveProperty(Object.keys(extra)[0] ?? 'halaqahId');
    expect(states[1]).toMatchObject({ listSantri: list });
    expect(bloc.listSantri).toEqual(list);
  });

  it.each(FAILING_ANSWERS)('$name ends the load', async (failing) => {
    const answer = failedResult<E[]>(failing);
    const f = fakeUseCase<HalaqahListArgs, Result<E[]>>(answer);
    const { bloc, names } = await blocTest(
      () => make(aTeacher(), f),
      (b) => b.fetchSantri(),
    );
    // The outcome's name is part of the state's name, so one template covers each failing answer:
    // the outcome 'Error' gives a name ending in `FetchSantriErrorState`.
    expect(names).toEqual([`${prefix}FetchSantriLoadingState`, `${prefix}FetchSantri${failing.outcome}State`]);
    expect(bloc.loadFailure?.message).toBe(failureLine(failing));
  });

  it('a canceled load emits nothing more; a tap emits the selection with the year', async () => {
    const f = fakeUseCase<HalaqahListArgs, Result<E[]>>(Result.canceled());
    // The row is built directly and never comes from a load, which shows that a selection does not
    // depend on the student being in the bloc's list.
    const santri = rows([{ nama: 'Budi' }])[0];
    const { names, states } = await blocTest(
      () => make(aTeacher(), f),
      async (b) => {
        await b.fetchSantri();
        b.selectSantri(santri);
      },
    );
    // The selection comes straight after the loading state: the canceled answer added nothing
    // between them, and it does not block later actions.
    expect(names).toEqual([`${prefix}FetchSantriLoadingState`, `${prefix}SantriSelectedState`]);
    expect(states[1]).toMatchObject({ tahunAjaran: YEAR, santri });
  });
}
