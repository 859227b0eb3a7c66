import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import { storeCheckIn } from '../checkins';
import type { Ctx } from '../context';
import { privateDir } from '../db';
import { longDateTime } from '../format';
import { HttpError, idText, invalid, objectSchema } from '../http';
import { requireRange, requireSelf, requireYear } from '../school';
import { checkPhoto, requireUploadQuota, saveUpload, uploadDirOf, type Upload } from '../uploads';

/**
 * A form the parser could not read to its end (cut off, without or with
 * another boundary) is the sender's fault: 422, never 500. Our own refusals
 * and the size limits pass through unchanged.
 */
function malformedForm(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && code.startsWith('FST_')) return error;
  return invalid('Formulir check log rusak atau tidak lengkap. Silakan kirim ulang.');
}

const number = (field: string, value: string | undefined, limit: number) => {
  const n = value === undefined || !/^-?\d+(\.\d+)?$/.test(value.trim()) ? NaN : Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw invalid(`Kolom ${field} tidak valid.`);
  return n;
};

export function registerChecklogRoutes(api: FastifyInstance, { db, config }: Ctx): void {
  const uploadDir = uploadDirOf(config);

  api.post('/absensi/ustadz', { config: { menu: 'checklog' } }, async (request) => {
    if (!request.isMultipart()) throw invalid('Data check log harus dikirim sebagai formulir multipart.');
    // Refused before the photo is read when the teacher's quota is used up.
    requireUploadQuota(db, config, request.teacher.id, Date.now());
    privateDir(uploadDir);
    const fields: Record<string, string> = {};
    let upload: Upload | undefined;
    try {
      try {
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
      const now = Date.now();
      requireUploadQuota(db, config, request.teacher.id, now, upload.bytes);

      storeCheckIn(db, uploadDir, upload, kind, { ustadzId: request.teacher.id, tahunAjaranId, lat, long, at: now });
      upload = undefined;
      return { message: 'Check log berhasil disimpan', data: null };
    } finally {
      // A refused photo leaves nothing behind.
      if (upload) fs.rmSync(upload.file, { force: true });
    }
  });

  api.get('/absensi/ustadz/:id', { schema: { params: objectSchema({ id: idText }) } }, async (request) => {
    requireRange('id', Number((request.params as { id: string }).id), 1, 1e9);
    requireSelf(request.teacher, Number((request.params as { id: string }).id));
    const last = db
      .prepare('SELECT lat, long, created_at FROM checklog WHERE ustadz_id = ? ORDER BY id DESC LIMIT 1')
      .get(request.teacher.id) as { lat: number; long: number; created_at: number } | undefined;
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
