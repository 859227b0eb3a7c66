import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db';
import type { Upload } from './uploads';

/** How long a check-in's photo name is remembered for recognising a repeat of it. */
const REPEAT_WINDOW_MS = 24 * 3600_000;

export interface CheckIn {
  ustadzId: number;
  tahunAjaranId: number;
  lat: number;
  long: number;
  at: number;
}

/**
 * Stores a check-in with its photo (moved from its temporary file under a
 * name of the server), unless it repeats one stored already: the same
 * teacher's photo under the same file name (the app names each photo by its
 * time), as a client sends it again when it never saw the answer. A repeat
 * stores nothing; its temporary file is removed. Either way the upload's
 * file is dealt with on return.
 */
export function storeCheckIn(db: DB, dir: string, upload: Upload, kind: string, c: CheckIn): void {
  const repeat =
    upload.clientName !== '' &&
    db
      .prepare('SELECT 1 FROM checklog WHERE ustadz_id = ? AND client_name = ? AND created_at > ?')
      .get(c.ustadzId, upload.clientName, c.at - REPEAT_WINDOW_MS) !== undefined;
  if (repeat) {
    fs.rmSync(upload.file, { force: true });
    return;
  }
  const name = `${randomUUID()}.${kind}`;
  fs.renameSync(upload.file, path.join(dir, name));
  db.prepare(
    `INSERT INTO checklog (ustadz_id, tahun_ajaran_id, lat, long, foto, foto_bytes, client_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(c.ustadzId, c.tahunAjaranId, c.lat, c.long, name, upload.bytes, upload.clientName || null, c.at);
}
