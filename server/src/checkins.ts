import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db';
import { hasSameCheck, insertCheck } from './tables/checklog';
import type { Upload } from './uploads';

/** How long a stored check-in is remembered for recognising a repeat of it: a day, as a phone may resend late. */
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
 * name of the server), unless it repeats one the teacher stored within the
 * day, as a client sends it again when it never saw the answer: the same
 * photo bytes, or the same file name, size and position. A new photo under a
 * file name used before is a new check-in. A repeat stores nothing; its
 * temporary file is removed. Either way the upload's file is dealt with on
 * return.
 */
export function storeCheckIn(db: DB, dir: string, upload: Upload, kind: string, c: CheckIn): void {
  const row = {
    ustadzId: c.ustadzId,
    lat: c.lat,
    long: c.long,
    fotoBytes: upload.bytes,
    fotoSha256: upload.sha256,
    clientName: upload.clientName || null,
  };
  if (hasSameCheck(db, row, c.at - REPEAT_WINDOW_MS)) {
    fs.rmSync(upload.file, { force: true });
    return;
  }
  const name = `${randomUUID()}.${kind}`;
  fs.renameSync(upload.file, path.join(dir, name));
  insertCheck(db, { ...row, tahunAjaranId: c.tahunAjaranId, foto: name, createdAt: c.at });
}
