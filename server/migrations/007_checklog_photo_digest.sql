-- The digest (SHA-256, hex) of each stored check-in photo: the same photo sent
-- again by the same teacher is a repeat, whatever its file name. Photos stored
-- before have none; they are told by name, size and position.
ALTER TABLE checklog ADD COLUMN foto_sha256 TEXT;
