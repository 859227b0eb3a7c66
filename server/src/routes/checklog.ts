/*
 * Stores a teacher's check-in with photo and position, and reads back his latest one. The POST
 * saves the photo while the multipart form is still arriving, then checks the fields, the teacher,
 * the year, the coordinates and the photo before storeCheckIn takes over. The variable upload
 * tracks who owns the saved file: while it is set, the finally block deletes that file.
 */
import fs from 'node:fs';
import { Type } from 'typebox';
import { storeCheckIn } from '../checkins';
import type { Api, Ctx } from '../context';
import { privateDir } from '../db';
import { longDateTime } from '../format';
import { HttpError, invalid } from '../http';
import { answer, idText, noData } from '../schema';
import { requireRange, requireSelf, requireYear } from '../school';
import { lastCheck } from '../tables/checklog';
import { checkPhoto, requireUploadQuota, saveUpload, uploadDirOf, type Upload } from '../uploads';

/**
 * A form the parser could not read to its end (cut off, without or with
 * another boundary) is the sender's fault: 422, never 500. Our own refusals
 * and the size limits pass through unchanged.
 */
function malformedForm(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown }).code;
  // Fastify and its plugins prefix their error codes with FST_, which is how the size limits are
  // told apart from parser failures.
  if (typeof code === 'string' && code.startsWith('FST_')) return error;
  return invalid('Formulir check log rusak atau tidak lengkap. Silakan kirim ulang.');
}

/**
 * Accepts plain decimals such as -6.2, with spaces around them, and refuses 1e2, .5 and an empty
 * text. The limit itself is allowed: for lat, 90 passes and 90.5 does not. A digit string too long
 * for a number becomes Infinity and fails the finite test.
 */
const number = (field: string, value: string | undefined, limit: number) => {
  const n = value === undefined || !/^-?\d+(\.\d+)?$/.test(value.trim()) ? NaN : Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw invalid(`Kolom ${field} tidak valid.`);
  return n;
};

/** The last check-in as the client shows it; null before the first. */
const LastCheck = Type.Union([Type.Object({ tanggal: Type.String(), lokasi: Type.String() }), Type.Null()]);

const LastParams = Type.Object({ id: idText });

export function registerChecklogRoutes(api: Api, { db, config, now: clock }: Ctx): void {
  const uploadDir = uploadDirOf(config);

  api.post('/absensi/ustadz', { config: { menu: 'checklog' }, schema: { response: noData } }, async (request) => {
    if (!request.isMultipart()) throw invalid('Data check log harus dikirim sebagai formulir multipart.');
    // Refused before the photo is read when the teacher's quota is used up.
    requireUploadQuota(db, config, request.teacher.id, clock());
    privateDir(uploadDir);
    const fields: Record<string, string> = {};
    let upload: Upload | undefined;
    try {
      try {
        // Parts arrive in the order the client sent them, so the photo may come before the fields.
        // That is why the field checks wait until the loop has ended.
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname !== 'foto') throw invalid(`Berkas ${part.fieldname} tidak dikenal.`);
            upload = await saveUpload(part, uploadDir);
          } else if (typeof part.value === 'string') {
            fields[part.fieldname] = part.value;
          }
        }
      } catch (error) {
        throw malformedForm(error);
      }
      for (const field of ['tahun_ajaran_id', 'ustadz_id', 'lat', 'long']) {
        if (fields[field] === undefined || fields[field] === '') throw invalid(`Kolom ${field} wajib diisi.`);
      }
      // At most nine digits and no sign, so the Number() calls below give exact whole numbers.
      for (const field of ['tahun_ajaran_id', 'ustadz_id']) {
        if (!/^\d{1,9}$/.test(fields[field])) throw invalid(`Kolom ${field} tidak valid.`);
      }
      const tahunAjaranId = Number(fields.tahun_ajaran_id);
      requireSelf(request.teacher, Number(fields.ustadz_id));
      requireYear(db, tahunAjaranId);
      const lat = number('lat', fields.lat, 90);
      const long = number('long', fields.long, 180);
      if (!upload) throw invalid('Kolom foto wajib diisi.');
      const kind = await checkPhoto(upload, config);
      // Read again because receiving the photo takes time; the second quota check and the stored
      // check-in share this one moment.
      const now = clock();
      // The first quota check ran before the size was known; this one counts the bytes actually
      // received.
      requireUploadQuota(db, config, request.teacher.id, now, upload.bytes);

      storeCheckIn(db, uploadDir, upload, kind, { ustadzId: request.teacher.id, tahunAjaranId, lat, long, at: now });
      // Reached only after storeCheckIn has returned, so the finally block keeps the stored photo.
      // If storing throws, upload is still set and the file is removed.
      upload = undefined;
      return { message: 'Check log berhasil disimpan', data: null };
    } finally {
      // A refused photo leaves nothing behind.
      if (upload) fs.rmSync(upload.file, { force: true });
    }
  });

  api.get('/absensi/ustadz/:id', { schema: { params: LastParams, response: answer(LastCheck) } }, async (request) => {
    const id = Number(request.params.id);
    requireRange('id', id, 1, 1e9);
    requireSelf(request.teacher, id);
    const last = lastCheck(db, request.teacher.id);
    // Coordinates get six decimals: a lat of -6.2 is shown as -6.200000.
    return {
      message: 'Check log terakhir',
      data: last
        ? {
            tanggal: longDateTime(last.created_at, config.timeZone),
            lokasi: `${last.lat.toFixed(6)}, ${last.long.toFixed(6)}`,
          }
        : null,
    };
  });
}
