-- Records are filed under the halaqah and class of the student's own row, and
-- these must exist: the record tables are rebuilt with foreign keys on them.
-- Rows stored before are refiled from their student's row on the way.

CREATE TABLE hafalan_new (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('murajaah', 'tambahan')),
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER REFERENCES halaqah(id),
  kelas_id INTEGER REFERENCES kelas(id),
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  juz INTEGER NOT NULL,
  pojok INTEGER NOT NULL,
  jenjang TEXT NOT NULL,
  catatan TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
INSERT INTO hafalan_new
  SELECT r.id, r.kind, r.tahun_ajaran_id, r.santri_id, s.halaqah_id, s.kelas_id, r.ustadz_id, r.juz, r.pojok,
    s.jenjang, r.catatan, r.created_at
  FROM hafalan r JOIN santri s ON s.id = r.santri_id;
DROP TABLE hafalan;
ALTER TABLE hafalan_new RENAME TO hafalan;
CREATE INDEX hafalan_by_santri ON hafalan (kind, tahun_ajaran_id, santri_id, id);

CREATE TABLE ujian_new (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER REFERENCES halaqah(id),
  kelas_id INTEGER REFERENCES kelas(id),
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  juz INTEGER NOT NULL,
  pojok INTEGER NOT NULL,
  nilai INTEGER NOT NULL,
  jenjang TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, santri_id, juz, pojok)
);
INSERT INTO ujian_new
  SELECT r.id, r.tahun_ajaran_id, r.santri_id, s.halaqah_id, s.kelas_id, r.ustadz_id, r.juz, r.pojok, r.nilai,
    s.jenjang, r.created_at
  FROM ujian r JOIN santri s ON s.id = r.santri_id;
DROP TABLE ujian;
ALTER TABLE ujian_new RENAME TO ujian;

CREATE TABLE hafalan_surah_new (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER REFERENCES halaqah(id),
  kelas_id INTEGER REFERENCES kelas(id),
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  nomor INTEGER NOT NULL REFERENCES surah(nomor),
  ayat INTEGER NOT NULL,
  jenjang TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
INSERT INTO hafalan_surah_new
  SELECT r.id, r.tahun_ajaran_id, r.santri_id, s.halaqah_id, s.kelas_id, r.ustadz_id, r.nomor, r.ayat, s.jenjang,
    r.created_at
  FROM hafalan_surah r JOIN santri s ON s.id = r.santri_id;
DROP TABLE hafalan_surah;
ALTER TABLE hafalan_surah_new RENAME TO hafalan_surah;
CREATE INDEX hafalan_surah_by_santri ON hafalan_surah (tahun_ajaran_id, santri_id, id);

CREATE TABLE kehadiran_new (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  tanggal TEXT NOT NULL, -- YYYY-MM-DD
  waktu TEXT NOT NULL REFERENCES jam_pelajaran(keterangan),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER REFERENCES halaqah(id),
  kelas_id INTEGER REFERENCES kelas(id),
  kehadiran TEXT NOT NULL,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  updated_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, tanggal, waktu, santri_id)
);
INSERT INTO kehadiran_new
  SELECT r.id, r.tahun_ajaran_id, r.tanggal, r.waktu, r.santri_id, s.halaqah_id, s.kelas_id, r.kehadiran,
    r.ustadz_id, r.updated_at
  FROM kehadiran r JOIN santri s ON s.id = r.santri_id;
DROP TABLE kehadiran;
ALTER TABLE kehadiran_new RENAME TO kehadiran;

CREATE TABLE kehadiran_murabbi_new (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  tanggal TEXT NOT NULL,
  kelas_id INTEGER NOT NULL REFERENCES kelas(id),
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  kehadiran TEXT NOT NULL,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  updated_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, tanggal, kelas_id, santri_id)
);
INSERT INTO kehadiran_murabbi_new
  SELECT id, tahun_ajaran_id, tanggal, kelas_id, santri_id, kehadiran, ustadz_id, updated_at
  FROM kehadiran_murabbi WHERE kelas_id IN (SELECT id FROM kelas);
DROP TABLE kehadiran_murabbi;
ALTER TABLE kehadiran_murabbi_new RENAME TO kehadiran_murabbi;

CREATE TABLE kehadiran_ujian_new (
  id INTEGER PRIMARY KEY,
  tahun_ajaran_id INTEGER NOT NULL REFERENCES tahun_ajaran(id),
  tanggal TEXT NOT NULL,
  santri_id INTEGER NOT NULL REFERENCES santri(id),
  halaqah_id INTEGER REFERENCES halaqah(id),
  kelas_id INTEGER REFERENCES kelas(id),
  kehadiran TEXT NOT NULL,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  updated_at INTEGER NOT NULL,
  UNIQUE (tahun_ajaran_id, tanggal, santri_id)
);
INSERT INTO kehadiran_ujian_new
  SELECT r.id, r.tahun_ajaran_id, r.tanggal, r.santri_id, s.halaqah_id, s.kelas_id, r.kehadiran, r.ustadz_id,
    r.updated_at
  FROM kehadiran_ujian r JOIN santri s ON s.id = r.santri_id;
DROP TABLE kehadiran_ujian;
ALTER TABLE kehadiran_ujian_new RENAME TO kehadiran_ujian;

