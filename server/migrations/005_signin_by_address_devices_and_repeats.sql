-- Failed sign-ins are counted, and a user name locked, per client address:
-- failures from one address never lock the name for the others. The rows
-- held only short-lived counts; they start afresh.
DROP TABLE login_failure;
CREATE TABLE login_failure (
  username TEXT NOT NULL,
  client TEXT NOT NULL,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  last_failed_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (username, client)
);
CREATE INDEX login_failure_by_time ON login_failure (last_failed_at);

-- One push subscription per device (its endpoint), tied to the session that
-- registered it, so that the session's logout removes it. Subscriptions kept
-- before have no session; they stay until replaced or reported gone.
CREATE TABLE push_device_new (
  id INTEGER PRIMARY KEY,
  ustadz_id INTEGER NOT NULL REFERENCES ustadz(id),
  endpoint TEXT NOT NULL UNIQUE,
  fcm_token TEXT NOT NULL,
  token_hash TEXT,
  updated_at INTEGER NOT NULL
);
INSERT INTO push_device_new (ustadz_id, endpoint, fcm_token, token_hash, updated_at)
  SELECT ustadz_id, json_extract(fcm_token, '$.endpoint'), fcm_token, NULL, MAX(updated_at)
  FROM push_device
  WHERE json_valid(fcm_token) AND json_type(fcm_token, '$.endpoint') = 'text'
  GROUP BY json_extract(fcm_token, '$.endpoint');
DROP TABLE push_device;
ALTER TABLE push_device_new RENAME TO push_device;
CREATE INDEX push_device_by_teacher ON push_device (ustadz_id, updated_at);
CREATE INDEX push_device_by_token ON push_device (token_hash);

CREATE INDEX auth_token_by_expiry ON auth_token (expires_at);

-- The photo's file name as the client sent it: a repeated check-in (the same
-- name from the same teacher) is stored once.
ALTER TABLE checklog ADD COLUMN client_name TEXT;
CREATE INDEX checklog_by_client_name ON checklog (ustadz_id, client_name);
