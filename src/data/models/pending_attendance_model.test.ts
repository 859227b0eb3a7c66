/*
 * Checks the model that reads and writes waiting attendance items against samples in the stored
 * form. The samples go through `JSON.parse`, `fromLocal` and back through `toLocal`, and must give
 * the same text, so a renamed or reordered member shows up here. Damaged variants of one sample
 * must be refused with a `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, type JsonObject } from '../../core/json';
import { PendingAttendanceModel } from './pending_attendance_model';
import { isAttendanceList } from '../../domain/entities/pending_attendance_entity';

/** Two items as a phone keeps them today: a refused lesson list and an exam attendance. */
const KEPT = [
  {
    id: 'lte1vao0-n6d751c8',
    kind: 'kehadiran',
    day: '2024-03-05',
    label: 'Pagi',
    students: 2,
    keptAt: 1709623800000,
    listKey: 'kehadiran|2024-03-05|Pagi',
    request: {
      path: '/absensi/santri',
      body: [
        {
          tanggal: '5-3-2024',
          tahun_ajaran_id: '2',
          waktu: 'Pagi',
          halaqah_id: 1,
          kelas_id: 1,
          santri_id: 5,
          kehadiran_id: null,
          kehadiran: 'H',
        },
        {
          tanggal: '5-3-2024',
          tahun_ajaran_id: '2',
          waktu: 'Pagi',
          halaqah_id: 1,
          kelas_id: 1,
          santri_id: 6,
          kehadiran_id: null,
          kehadiran: null,
        },
      ],
    },
    refusal: 'Kolom tanggal salah.',
    refusedSession: 'ab12',
  },
  {
    id: 'ltfidq80-1dmtfh7u',
    kind: 'ujian',
    day: '2024-03-06',
    label: '',
    students: 1,
    keptAt: 1709712000000,
    listKey: 'ujian|2024-03-06',
    request: {
      path: '/absensi/santri/ujian',
      body: [
        {
          tahun_ajaran: '2',
          tanggal: '6-3-2024',
          halaqah: 1,
          kelas: 2,
          santri: 9,
          kehadiran_id: null,
          kehadiran: 'S',
          ustadz: '3',
        },
      ],
    },
  },
];
/**
 * The member order of the samples matters: `JSON.stringify` writes members in insertion order, and
 * `toLocal` must list them in that same order.
 */
const keptText = JSON.stringify(KEPT);
/**
 * `fromLocal` runs on each item before the filter, so a damaged item throws and is not silently
 * filtered out.
 */
const read = (text: string) =>
  (JSON.parse(text) as JsonObject[]).map((o) => PendingAttendanceModel.fromLocal(o)).filter(isAttendanceList);

describe('a waiting item as the phone keeps it', () => {
  it('items already kept read back whole and are written again byte for byte', () => {
    const [lesson, exam] = read(keptText);
    expect(lesson).toEqual({ ...KEPT[0], kind: 'kehadiran' });
    // `fromLocal` leaves the key out altogether when there is no refusal; a key holding undefined
    // would fail this check.
    expect(exam).not.toHaveProperty('refusal');
    expect(exam).not.toHaveProperty('refusedSession');
    expect(exam.request.body[0]).toEqual(KEPT[1].request.body[0]);
    // `toLocal` does set `refusal: undefined` for the exam, but `JSON.stringify` drops undefined
    // members, so the text still matches.
    expect(JSON.stringify([lesson, exam].map(PendingAttendanceModel.toLocal))).toBe(keptText);
  });

  it('a refusal kept as null is none', () => {
    expect(PendingAttendanceModel.fromLocal({ ...KEPT[0], refusal: null })).not.toHaveProperty('refusal');
  });

  // The intact base item: each case below changes one member, so the exception can be put down to
  // that member.
  const [lesson] = KEPT;
  it.each<[string, object]>([
    ['without an id', { ...lesson, id: undefined }],
    ['of an attendance the app does not have', { ...lesson, kind: 'sekolah' }],
    ['with a label of null', { ...lesson, label: null }],
    ['with a count written as text', { ...lesson, students: '2' }],
    ['without its request', { ...lesson, request: undefined }],
    ['whose request has no path', { ...lesson, request: { body: [] } }],
    ['whose body is not a list', { ...lesson, request: { path: '/absensi/santri', body: {} } }],
    ['with a row member that is an object', { ...lesson, request: { path: '/x', body: [{ santri_id: { id: 5 } }] } }],
  ])('an item %s is not one the store wrote', (_n, damaged) => {
    // Going through JSON text turns `id: undefined` into a missing key, as it would be in a stored
    // item.
    expect(() => read(JSON.stringify([damaged]))).toThrow(FormatException);
  });
});
