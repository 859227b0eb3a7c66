-- An exam attendance row is one per student, day and examining teacher: a
-- teacher storing the same list again updates his own rows, and never takes
-- over another teacher's record of the same student that day.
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
  UNIQUE (tahun_ajaran_id, tanggal, santri_id, ustadz_id)
);
INSERT INTO kehadiran_ujian_new
  SELECT id, tahun_ajaran_id, tanggal, santri_id, halaqah_id, kelas_id, kehadiran, ustadz_id, updated_at
  FROM kehadiran_ujian;
DROP TABLE kehadiran_ujian;
ALTER TABLE kehadiran_ujian_new RENAME TO kehadiran_ujian;
