-- The size of each stored check-in photo, for the per-teacher upload quota.
ALTER TABLE checklog ADD COLUMN foto_bytes INTEGER NOT NULL DEFAULT 0;
CREATE INDEX checklog_by_teacher ON checklog (ustadz_id, created_at);
