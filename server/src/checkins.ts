import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db';
import { hasCheckNamed, insertCheck } from './tables/checklog';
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
  const repeat = upload.clientName !== '' && hasCheckNamed(db, c.ustadzId, upload.clientName, c.at - REPEAT_WINDOW_MS);
  if (repeat) {
    fs.rmSync(upload.file, { force: true });
    return;
  }
  const name = `${randomUUID()}.${kind}`;
  fs.renameSync(upload.file, path.join(dir, name));
  insertCheck(db, {
    ustadzId: c.ustadzId,
    tahunAjaranId: c.tahunAjaranId,
    lat: c.lat,
    long: c.long,
    foto: name,
    fotoBytes: upload.bytes,
    clientName: upload.clientName || null,
    createdAt: c.at,
  });
}
