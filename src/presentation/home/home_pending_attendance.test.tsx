// @vitest-environment jsdom
import { fakeWaiting } from '../../test_support/fake_waiting';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDay } from '../../core/date_text';
import type {
  PendingAttendanceEntity,
  PendingAttendanceListEntity,
  PendingRecordEntity,
} from '../../domain/entities/pending_attendance_entity';
import type { SendPendingOutcome } from '../../domain/usecase/send_pending_attendance';
import { PendingAttendanceBloc } from '../../global/bloc/pending_attendance/pending_attendance_bloc';
import { fakeUseCase } from '../../test_support/bloc_test';
import { aTeacher } from '../../test_support/fixtures';
import { Navigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_react';
import { markedCount } from '../../widgets/pending_attendance_name';
import { PendingAttendanceLine, sendNowReport } from './home_pending_attendance';

// The phone's clock: what is today's, and what is expired, is judged against it.
const NOW = new Date(2024, 2, 5, 10, 0);
beforeEach(() => {
  // Only Date is faked, so real timers still drive the polling of the findBy queries. The faked
  // date keeps moving with real time, starting from the moment set below.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts what the test rendered, so role queries in the next test cannot match leftovers.
  cleanup();
  vi.useRealTimers();
});

/**
 * Taken from the fixed moment, not the wall clock: 2024-03-05, whatever day the tests run.
 */
const today = localDay(NOW);
/**
 * The overrides are spread last, so they win over the defaults. Unless the request is replaced, an
 * item reads "4 dari 12 santri", because indexes 0 to 3 carry a code and the other eight are null.
 */
const anItem = (id: string, over: Partial<PendingAttendanceListEntity>): PendingAttendanceListEntity => ({
  id,
  kind: 'kehadiran',
  day: today,
  label: 'Pagi',
  students: 12,
  keptAt: 1,
  listKey: 'kehadiran|2024-03-05|Pagi',
  // 12 students listed, 4 of them marked.
  request: {
    path: '/absensi/santri',
    body: Array.from({ length: 12 }, (_, i) => ({ santri_id: i + 1, kehadiran: i < 4 ? 'H' : null })),
  },
  ...over,
});

/** The waiting list's holder over `items`, whose send round ends as `ended` says, sending nothing. */
const waitingHolder = (
  items: PendingAttendanceEntity[],
  ended: Partial<SendPendingOutcome> & Pick<SendPendingOutcome, 'noInternet'>,
) =>
  new PendingAttendanceBloc({
    keep: fakeWaiting(),
    dropExpired: fakeUseCase([]),
    list: fakeUseCase(items),
    send: fakeUseCase({ sent: 0, sentRecords: 0, sentIds: [], left: items, ...ended }),
    discard: fakeUseCase(undefined),
  });

describe("home's line of waiting attendance", () => {
  it('names how many wait and opens their list: screen, date, list, students and what became of each', async () => {
    // One item for each fate: still waiting, refused by the server, stopped by an ended session,
    // and expired. The last is dated years before the fixed clock, far beyond the seven days its
    // row speaks of.
    const items = [
      anItem('a', {}),
      anItem('b', { kind: 'murabbi', label: '7A', refusal: 'Kelas ini bukan kelas Anda.' }),
      anItem('c', { kind: 'ujian', label: '', refusedSession: 'x' }),
      anItem('d', { day: '2020-01-06' }),
    ];
    const bloc = waitingHolder(items, { noInternet: true });
    render(<PendingAttendanceLine pending={bloc} teacher={aTeacher()} />);
    // The list arrives asynchronously, so the line is awaited before anything is clicked.
    const line = await screen.findByRole('button', { name: '4 kehadiran belum terkirim' });
    expect(line.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(line);
    expect(line.getAttribute('aria-expanded')).toBe('true');
    // Turns the stored day into the displayed one: 2024-03-05 becomes 05-03-2024.
    const shown = today.split('-').reverse().join('-');
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    // textContent joins the pieces of a row without separators, so title, count, reason and button
    // label run together here. The rows must also keep the order of the items.
    expect(rows).toEqual([
      `Kehadiran pelajaran, ${shown}, Pagi4 dari 12 santriHAPUS`,
      `Kehadiran murabbi, ${shown}, 7A4 dari 12 santriDitolak server: Kelas ini bukan kelas Anda.HAPUS`,
      `Kehadiran ujian, ${shown}4 dari 12 santriSesi berakhir. Masuk lagi untuk mengirim; tetap disimpan di ponsel ini.HAPUS`,
      'Kehadiran pelajaran, 06-01-2020, Pagi4 dari 12 santriKedaluwarsa: lebih dari 7 hari yang lalu, tidak dikirim lagi. Hapus bila sudah dicatat.HAPUS',
    ]);
    // The button shows just HAPUS, but its accessible name includes the item, so that several
    // delete buttons can be told apart.
    expect(screen.getByRole('button', { name: `HAPUS Kehadiran murabbi, ${shown}, 7A` })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'KIRIM SEKARANG' })).toBeTruthy();
  });

  it('counts records with the attendance and names each record, an earlier day and a record held behind it', async () => {
    // The default student is 11, and the tests below rely on it: records that share a student can
    // hold one another back.
    const record = (id: string, over: Partial<PendingRecordEntity>): PendingRecordEntity => ({
      id,
      kind: 'murajaah',
      day: today,
      keptAt: 2,
      santriId: '11',
      santriNama: 'Ahmad Fauzi',
      label: 'Juz 3 Pojok 12',
      detail: 'LANCAR',
      request: { path: '/data/hafalan', body: {} },
      ...over,
    });
    // r1 is from the day before the fixed clock, so it is not sent without the teacher's say. r2
    // belongs to the same student and waits behind it. r3 is another student's, so nothing holds
    // it back.
    const items = [
      anItem('a', {}),
      record('r1', { day: '2024-03-04' }),
      record('r2', { kind: 'tambahan', label: 'Juz 4 Pojok 1', detail: '' }),
      record('r3', { kind: 'nilai', santriId: '12', santriNama: 'Umar', detail: 'Nilai 5' }),
    ];
    const bloc = waitingHolder(items, { noInternet: true });
    render(<PendingAttendanceLine pending={bloc} teacher={aTeacher()} />);
    // The two kinds are counted apart: one attendance and three records, not four of one kind.
    fireEvent.click(await screen.findByRole('button', { name: '1 kehadiran dan 3 catatan hafalan belum terkirim' }));
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent);
    // The first row is the attendance item, covered by the test above, so the comparison starts at
    // the records.
    expect(rows.slice(1)).toEqual([
      'Murajaah · Ahmad Fauzi · Juz 3 Pojok 12LANCARdiambil 04-03-2024, akan tercatat hari ini. Kirim dengan KIRIM SEKARANG, atau HAPUS.HAPUS',
      'Tambahan · Ahmad Fauzi · Juz 4 Pojok 1Menunggu catatan sebelumnya santri ini terkirim atau dihapus.HAPUS',
      'Nilai ujian · Umar · Juz 3 Pojok 12Nilai 5HAPUS',
    ]);
  });

  // Each row gives how the send round ended, then the title and message of the dialog it must lead
  // to.
  it.each([
    ['the server failing', { failure: 'Server sedang bermasalah.' }, 'KIRIM KEHADIRAN', 'Server sedang bermasalah.'],
    ['no connection', { noInternet: true }, 'GANGGUAN KONEKSI', 'Tidak terhubung dengan koneksi internet'],
  ])('"KIRIM SEKARANG" ended by %s says so in a dialog', async (_n, ended, title, message) => {
    const items = [anItem('a', {})];
    // The row's outcome is spread after the default, so the second case turns noInternet to true
    // while the first keeps it false and adds a failure.
    const bloc = waitingHolder(items, { noInternet: false, ...ended });
    // The line runs here as a page of a real navigator, unlike the bare renders above, because the
    // outcome is read from a dialog.
    const nav = new Navigator();
    const Home = () => <PendingAttendanceLine pending={bloc} teacher={aTeacher()} />;
    // Every path resolves to the same page, and its load is asynchronous, so the first button has
    // to be awaited.
    nav.setRouteResolver(() => ({ path: '/home', reads: [], load: async () => ({ default: Home }) }));
    nav.start('/home');
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(await screen.findByRole('button', { name: '1 kehadiran belum terkirim' }, { timeout: 30_000 }));
    fireEvent.click(screen.getByRole('button', { name: 'KIRIM SEKARANG' }));
    const dialog = await screen.findByRole('alertdialog', { name: title }, { timeout: 30_000 });
    expect(dialog.textContent).toContain(message);
    // Comparing two booleans checks both directions: the sentence about attendance staying on the
    // phone must appear in the failure dialog and must be absent from the connection dialog.
    expect(dialog.textContent?.includes('Kehadiran tetap tersimpan di ponsel ini.')).toBe(title === 'KIRIM KEHADIRAN');
  });

  // Any code counts as marked, whichever letter it is; only null does not. H, null, P, null
  // therefore gives 2 of 4.
  it.each([
    ['every student marked', [['H'], ['S'], ['I']], '3 dari 3 santri'],
    ['none marked', [[null], [null]], '0 dari 2 santri'],
    ['some marked', [['H'], [null], ['P'], [null]], '2 dari 4 santri'],
  ])('the count of an item reads what was marked: %s', (_n, codes, text) => {
    // Each inner array holds one student's code, and its position serves as the student id.
    const body = codes.map(([kehadiran], i) => ({ santri_id: i, kehadiran }));
    expect(markedCount({ request: { path: '/absensi/santri', body } })).toBe(text);
  });
});

describe('what "KIRIM SEKARANG" says of each item still waiting after its round', () => {
  const now = NOW;
  // Each row gives the item's overrides, the failure that ended the round if there was one, and
  // the reason expected for the item. The last item has no fate of its own, so its reason comes
  // from the round's failure.
  it.each([
    [
      'one the server refused',
      { refusal: 'Kelas ini bukan kelas Anda.' },
      undefined,
      'Ditolak server: Kelas ini bukan kelas Anda.',
    ],
    ['one whose session ended', { refusedSession: 'x' }, undefined, 'Sesi berakhir. Masuk lagi untuk mengirim'],
    ['an expired one', { day: '2020-01-06' }, undefined, 'Kedaluwarsa: lebih dari 7 hari yang lalu'],
    ['one the round did not reach', {}, 'Server sedang bermasalah.', 'Belum terkirim: Server sedang bermasalah.'],
  ])('%s', (_n, over, failure, why) => {
    const item = anItem('a', over);
    // The clock is passed in as an argument, so expiry is judged against the fixed moment.
    const report = sendNowReport({ sent: 1, sentRecords: 0 }, [item], now, failure);
    // A blank line separates the paragraphs of the report, and the count of what was sent must be
    // the first of them.
    expect(report.split('\n\n')[0]).toBe('1 kehadiran terkirim.');
    // The expected reason may be just the start of the full text, so the report is searched for it
    // instead of compared whole.
    expect(report).toContain(`${'Kehadiran pelajaran'}, ${item.day.split('-').reverse().join('-')}, Pagi: ${why}`);
    // The reassurance that attendance stays on the phone belongs to a failed round only; an item's
    // own refusal does not bring it in.
    expect(report.includes('Kehadiran tetap tersimpan di ponsel ini.')).toBe(failure !== undefined);
  });

  it('names nothing sent when nothing went', () => {
    // Compared as a whole string, so a heading such as "0 kehadiran terkirim." or any added
    // paragraph would fail the test.
    expect(sendNowReport({ sent: 0, sentRecords: 0 }, [anItem('a', { refusal: 'X' })], now, undefined)).toBe(
      `Kehadiran pelajaran, ${today.split('-').reverse().join('-')}, Pagi: Ditolak server: X`,
    );
  });
});
