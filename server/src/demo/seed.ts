/*
 * Writes a demo school with fixed ids: two academic years, classes, halaqah, four teachers with
 * their menu access, 60 students, the lesson periods and some history. Everything goes in within
 * one transaction, and a database that already holds an academic year is left without a second
 * school. The rows are the same on each run except the password hash, the years and the history
 * times, which follow the arguments. Tests name students, groups and teachers by these ids, so
 * changing a formula here can break them.
 */
import { MENU_TYPES } from '../access';
import type { DB } from '../db';
import { hashPassword } from '../sign_in/passwords';
import { SURAH } from '../surah_data';

/** Menu types refused to the demo account "terbatas". */
const REFUSED_FOR_TERBATAS = ['checklog', 'ujian-tahfidz', 'nilai-tahfidz', 'nilai-tambahan'];

/**
 * The order matters: seed takes the accounts apart by position and stores them as ids 1 to 4, and
 * the refused menus go to id 4. usesDefaultPassword looks up hashes by these usernames.
 */
export const DEMO_ACCOUNTS = [
  { username: 'ustadz', name: 'Ustadz Ahmad Fauzi', role: 'guru dengan halaqah dan kelas' },
  { username: 'khusus', name: 'Ustadz Hasan Basri', role: 'guru khusus (is_special 1), halaqah tanpa santri' },
  { username: 'tamu', name: 'Ustadz Rahmat Hidayat', role: 'guru tanpa halaqah dan tanpa kelas' },
  { username: 'terbatas', name: 'Ustadz Zainal Abidin', role: 'guru dengan akses terbatas' },
] as const;

const FIRST = [
  'Muhammad',
  'Ahmad',
  'Abdullah',
  'Fatimah',
  'Aisyah',
  'Khadijah',
  'Umar',
  'Ali',
  'Zainab',
  'Hafidz',
  'Nur',
  'Salman',
  'Rizky',
  'Siti',
  'Hana',
  'Ilham',
  'Yusuf',
  'Maryam',
  'Bilal',
  'Rahma',
];
const LAST = [
  'Fadhil',
  'Hakim',
  'Ramadhan',
  'Azzahra',
  'Nabila',
  'Firdaus',
  'Syahputra',
  'Hidayat',
  'Kamila',
  'Pratama',
  'Maulana',
  'Salsabila',
  'Wijaya',
  'Rahman',
  'Aulia',
];

/**
 * Takes the first letter of at most the first two words: "Ali Salsabila" gives "AS". An empty name
 * gives an empty string.
 */
const inisialOf = (nama: string) =>
  nama
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');

// The seed's statements stay here rather than in tables/: they write the demo school once, in one
// transaction, and no route writes those rows the same way.

const countOf = (db: DB, table: 'surah' | 'tahun_ajaran'): number =>
  db.prepare<[], number>(`SELECT COUNT(*) AS n FROM ${table}`).pluck().get() ?? 0;

/** Whether the demo school (or a school) is in the database already. */
export const isSeeded = (db: DB) => countOf(db, 'tahun_ajaran') > 0;

/** Fills an empty database with the demo school. Running it again changes nothing. */
export function seed(db: DB, demoPassword: string, now = Date.now()): void {
  // If a statement throws, the whole transaction is rolled back, so isSeeded cannot later mistake
  // a half-written school for a finished one.
  db.transaction(() => {
    // Counted apart from the school, so the surah list is filled even when academic years already
    // exist. The number of a surah is its position in SURAH plus one, so that array must stay in
    // order.
    if (countOf(db, 'surah') === 0) {
      const insert = db.prepare('INSERT INTO surah (nomor, nama, jumlah_ayat) VALUES (?, ?, ?)');
      SURAH.forEach(([nama, ayat], i) => insert.run(i + 1, nama, ayat));
    }
    // Returning here still commits the surah rows inserted above.
    if (isSeeded(db)) return;

    // The current academic year (July to June) and the one before it.
    const today = new Date(now);
    // Months count from 0, so 6 is July. In March 2026 this gives 2025, and the years stored are
    // 2024/2025 and 2025/2026.
    const first = today.getUTCMonth() >= 6 ? today.getUTCFullYear() : today.getUTCFullYear() - 1;
    const ta = db.prepare(
      'INSERT INTO tahun_ajaran (id, kode, nama, keterangan, status, mulai, selesai) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The index serves as the status too: the earlier year gets id 1 and status 0, the current one
    // id 2 and status 1. The history below is filed under id 2.
    [first - 1, first].forEach((y, i) =>
      ta.run(i + 1, `${y}-${y + 1}`, `${y}/${y + 1}`, `Tahun ajaran ${y}/${y + 1}`, i, `${y}-07-01`, `${y + 1}-06-30`),
    );

    const kelas = db.prepare('INSERT INTO kelas (id, kode, keterangan, jenjang) VALUES (?, ?, ?, ?)');
    const classes: [number, string, string, string][] = [
      [1, '7A', 'Kelas 7A', 'SMP'],
      [2, '7B', 'Kelas 7B', 'SMP'],
      [3, '8A', 'Kelas 8A', 'SMP'],
      [4, '10A', 'Kelas 10A', 'SMA'],
      [5, '11A', 'Kelas 11A', 'SMA'],
    ];
    classes.forEach((c) => kelas.run(...c));

    const halaqah = db.prepare('INSERT INTO halaqah (id, keterangan, jenjang) VALUES (?, ?, ?)');
    const circles: [number, string, string][] = [
      [1, 'Halaqah Abu Bakar', 'SMP'],
      [2, 'Halaqah Umar', 'SMP'],
      [3, 'Halaqah Utsman', 'SMA'],
      [4, 'Halaqah Ali', 'SMA'],
      [5, 'Halaqah Hamzah', 'SMP'],
    ];
    circles.forEach((h) => halaqah.run(...h));

    const ustadz = db.prepare(
      `INSERT INTO ustadz (id, username, name, email, photo, status, jenjang, halaqah_id, kelas_id, is_special, password_hash)
       VALUES (?, ?, ?, ?, '', 'aktif', ?, ?, ?, ?, ?)`,
    );
    // Hashed once and shared by the four accounts, which all have the same password.
    const hash = hashPassword(demoPassword);
    const [u, k, t, r] = DEMO_ACCOUNTS;
    ustadz.run(1, u.username, u.name, 'ahmad.fauzi@pondok.sch.id', 'SMP', 1, 1, 0, hash);
    // The students below are spread over halaqah 1 to 4 only, so halaqah 5 stays empty.
    ustadz.run(2, k.username, k.name, 'hasan.basri@pondok.sch.id', 'SMP', 5, 2, 1, hash);
    ustadz.run(3, t.username, t.name, 'rahmat.hidayat@pondok.sch.id', 'SMA', null, null, 0, hash);
    ustadz.run(4, r.username, r.name, 'zainal.abidin@pondok.sch.id', 'SMA', 3, 4, 0, hash);

    const akses = db.prepare('INSERT INTO akses (ustadz_id, type, allowed) VALUES (?, ?, ?)');
    // Each teacher gets a row for every menu type, with 0 for a refusal, rather than no row at
    // all.
    for (const id of [1, 2, 3, 4]) {
      for (const type of MENU_TYPES) akses.run(id, type, id === 4 && REFUSED_FOR_TERBATAS.includes(type) ? 0 : 1);
    }

    // 36 SMP students over halaqah 1-2 and classes 1-3; 24 SMA over halaqah 3-4 and classes 4-5.
    const santri = db.prepare(
      `INSERT INTO santri (id, nisl, nisn, nama, jenjang, kelas_id, halaqah_id, inisial, qrcode)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let i = 1; i <= 60; i++) {
      const smp = i <= 36;
      // Counts from 0 within each level, so both levels start at their first class and halaqah.
      // Student 7 has n = 6 and lands in class 1 and halaqah 1; student 60 has n = 23 and lands in
      // class 5 and halaqah 4.
      const n = smp ? i - 1 : i - 37;
      // The steps 7 and 11 share no factor with the list lengths 20 and 15, so the pairs repeat
      // only after 60 students and each full name is different. Student 1 takes FIRST[7] and
      // LAST[11], "Ali Salsabila". Other list lengths could bring duplicates.
      const nama = `${FIRST[(i * 7) % FIRST.length]} ${LAST[(i * 11) % LAST.length]}`;
      const nisl = String(20260000 + i);
      santri.run(
        i,
        nisl,
        String(1000000000 + i * 37),
        nama,
        smp ? 'SMP' : 'SMA',
        smp ? 1 + (n % 3) : 4 + (n % 2),
        smp ? 1 + (n % 2) : 3 + (n % 2),
        inisialOf(nama),
        `NRL-${nisl}`,
      );
    }

    // The five periods cover the day to the second, without gap or overlap.
    const jam = db.prepare('INSERT INTO jam_pelajaran (keterangan, awal, akhir) VALUES (?, ?, ?)');
    jam.run('Subuh', '00:00:00', '06:59:59');
    jam.run('Pagi', '07:00:00', '11:59:59');
    jam.run('Siang', '12:00:00', '14:59:59');
    jam.run('Sore', '15:00:00', '17:59:59');
    jam.run('Malam', '18:00:00', '23:59:59');

    // A little history for the first two students of halaqah 1, so the demo reports are not empty.
    const murajaah = db.prepare(
      `INSERT INTO hafalan (kind, tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, jenjang, catatan, created_at)
       VALUES (?, 2, ?, 1, ?, 1, ?, ?, 'SMP', '', ?)`,
    );
    const ujian = db.prepare(
      `INSERT INTO ujian (tahun_ajaran_id, santri_id, halaqah_id, kelas_id, ustadz_id, juz, pojok, nilai, jenjang, created_at)
       VALUES (2, ?, 1, ?, 1, 1, ?, ?, 'SMP', ?)`,
    );
    for (const [santriId, kelasId] of [
      [1, 1],
      [3, 3],
    ] as const) {
      // Pojok 1 is dated nine days before now and pojok 6 four days before, so the history runs
      // forward in time. The grade alternates with pojok: both students have odd ids, so pojok 1
      // gives 4 and pojok 2 gives 5.
      for (let pojok = 1; pojok <= 6; pojok++) {
        murajaah.run('murajaah', santriId, kelasId, 1, pojok, now - (10 - pojok) * 86400000);
        murajaah.run('tambahan', santriId, kelasId, 2, pojok, now - (10 - pojok) * 86400000);
        // Exam grades are 4 or 5, the two grades the exam screen gives.
        ujian.run(santriId, kelasId, pojok, 4 + ((pojok + santriId) % 2), now - (10 - pojok) * 86400000);
      }
    }
  })();
}
