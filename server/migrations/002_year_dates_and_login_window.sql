-- The first and last day of each academic year (YYYY-MM-DD), so dated records
-- can be checked against the year they are filed under. A year whose code is
-- not "YYYY-YYYY" gets no dates and accepts no dated record until they are set.
ALTER TABLE tahun_ajaran ADD COLUMN mulai TEXT NOT NULL DEFAULT '';
ALTER TABLE tahun_ajaran ADD COLUMN selesai TEXT NOT NULL DEFAULT '';
UPDATE tahun_ajaran
  SET mulai = substr(kode, 1, 4) || '-07-01', selesai = substr(kode, 6, 4) || '-06-30'
  WHERE kode GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9][0-9][0-9]';

-- When a user name last failed to sign in: failures count within a window and
-- old rows are purged.
ALTER TABLE login_failure ADD COLUMN last_failed_at INTEGER NOT NULL DEFAULT 0;
CREATE INDEX login_failure_by_time ON login_failure (last_failed_at);
