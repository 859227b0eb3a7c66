-- The school's records. Ids are integers; texts are stored as shown.

CREATE TABLE tahun_ajaran (
  id INTEGER PRIMARY KEY,
  kode TEXT NOT NULL UNIQUE,
  nama TEXT NOT NULL,
  keterangan TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0 -- 1 for the current year
);

CREATE TABLE kelas (
  id INTEGER PRIMARY KEY,
  kode TEXT NOT NULL UNIQUE,
  keterangan TEXT NOT NULL,
  jenjang TEXT NOT NULL
);

CREATE TABLE halaqah (
  id INTEGER PRIMARY KEY,
  keterangan TEXT NOT NULL,
  jenjang TEXT NOT NULL
);

CREATE TABLE ustadz (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'aktif',
  jenjang TEXT NOT NULL,
  halaqah_id INTEGER REFERENCES halaqah(id),
  kelas_id INTEGER REFERENCES kelas(id),
  is_special INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL
);

-- Bearer tokens are stored as their SHA-256 hash only.
CREATE TABLE auth_token (
  token_hash TEXT PRIMARY KEY,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE push_device (
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  fcm_token TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (ustadz_id, fcm_token)
);

CREATE TABLE login_failure (
  username TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);

-- Which menu types a teacher may use; a missing row refuses.
CREATE TABLE akses (
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  type TEXT NOT NULL,
  allowed INTEGER NOT NULL,
  PRIMARY KEY (ustadz_id, type)
);

CREATE TABLE santri (
  id INTEGER PRIMARY KEY,
  nisl TEXT NOT NULL,
  nisn TEXT NOT NULL,
  nama TEXT NOT NULL,
  jenjang TEXT NOT NULL,
  kelas_id INTEGER REFERENCES kelas(id),
  halaqah_id INTEGER REFERENCES halaqah(id),
  inisial TEXT NOT NULL,
  qrcode TEXT NOT NULL UNIQUE
);

CREATE TABLE checklog (
  id INTEGER PRIMARY KEY,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  lat REAL NOT NULL,
  long REAL NOT NULL,
  foto TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Murajaah (kind 'murajaah') and tambahan (kind 'tambahan') share one shape.
CREATE TABLE hafalan (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('murajaah', 'tambahan')),
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER,
  kelas_id INTEGER,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  juz INTEGER NOT NULL,
  pojok INTEGER NOT NULL,
  jenjang TEXT NOT NULL,
  catatan TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX hafalan_by_santri ON hafalan (kind, tahun_ajaran_id, santri_id, id);

CREATE TABLE ujian (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER,
  kelas_id INTEGER,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  juz INTEGER NOT NULL,
  pojok INTEGER NOT NULL,
  nilai INTEGER NOT NULL,
  jenjang TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, santri_id, juz, pojok)
);

CREATE TABLE surah (
  nomor INTEGER PRIMARY KEY,
  nama TEXT NOT NULL,
  jumlah_ayat INTEGER NOT NULL
);

CREATE TABLE hafalan_surah (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER,
  kelas_id INTEGER,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  nomor INTEGER NOT NULL REFERENCES surah(nomor),
  ayat INTEGER NOT NULL,
  jenjang TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX hafalan_surah_by_santri ON hafalan_surah (tahun_ajaran_id, santri_id, id);

CREATE TABLE jam_pelajaran (
  id INTEGER PRIMARY KEY,
  keterangan TEXT NOT NULL UNIQUE,
  awal TEXT NOT NULL, -- HH:MM:SS of the day
  akhir TEXT NOT NULL
);

-- Lesson attendance per student, date and lesson time.
CREATE TABLE kehadiran (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  tanggal TEXT NOT NULL, -- YYYY-MM-DD
  waktu TEXT NOT NULL,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER,
  kelas_id INTEGER,
  kehadiran TEXT NOT NULL,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  updated_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, tanggal, waktu, santri_id)
);

CREATE TABLE kehadiran_murabbi (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  tanggal TEXT NOT NULL,
  kelas_id INTEGER NOT NULL,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  kehadiran TEXT NOT NULL,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  updated_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, tanggal, kelas_id, santri_id)
);

CREATE TABLE kehadiran_ujian (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  tanggal TEXT NOT NULL,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER,
  kelas_id INTEGER,
  kehadiran TEXT NOT NULL,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  updated_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, tanggal, santri_id)
);
