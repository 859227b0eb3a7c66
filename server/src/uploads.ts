import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { imageSize } from 'image-size';
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { ServerConfig } from './config';
import type { DB } from './db';
import { invalid } from './http';
import { checksSince, photoBytesSince } from './tables/checklog';

/** The image kind by its first bytes; the client's file name is never trusted. */
function imageKind(bytes: Buffer): 'jpg' | 'png' | undefined {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  return undefined;
}

const HOUR = 3600_000;

/** A teacher's check-in photos are limited in number per hour and in bytes per day; checked before and after the upload. */
export function requireUploadQuota(db: DB, config: ServerConfig, ustadzId: number, now: number, adding = 0): void {
  const count = checksSince(db, ustadzId, now - HOUR);
  if (count >= config.uploadsPerHour) {
    throw invalid(`Batas ${config.uploadsPerHour} check log per jam sudah tercapai. Silakan coba lagi nanti.`);
  }
  const bytes = photoBytesSince(db, ustadzId, now - 24 * HOUR);
  if (bytes + adding > config.uploadBytesPerDay) {
    throw invalid('Batas ukuran foto check log hari ini sudah tercapai. Silakan coba lagi besok.');
  }
}

/** An uploaded file written to disk as it arrives, under a temporary name. */
export interface Upload {
  file: string;
  bytes: number;
  /** The file name the client gave the part (never used as a path). */
  clientName: string;
  /** SHA-256 of the bytes (hex), which tells the same photo sent again. */
  sha256: string;
}

/** Where check-in photos are kept, and their temporary files while they arrive. */
export const uploadDirOf = (config: ServerConfig) => path.join(config.dataDir, 'uploads', 'checklog');

const PART = /^\.[0-9a-f-]{36}\.part$/;

/**
 * Streams a file part to a temporary file in `dir` (never held in memory),
 * its digest taken on the way; the size limit ends the stream. The file is created before the stream
 * starts, so that on any failure (a form cut off, a stream ended early) the
 * removal finds it: a write stream left to open it itself may create it
 * after the removal.
 */
export async function saveUpload(part: MultipartFile, dir: string): Promise<Upload> {
  const file = path.join(dir, `.${randomUUID()}.part`);
  const out = fs.createWriteStream(file, { fd: fs.openSync(file, 'wx', 0o600) });
  const digest = createHash('sha256');
  try {
    await pipeline(
      part.file,
      async function* (chunks: AsyncIterable<Buffer>) {
        for await (const chunk of chunks) {
          digest.update(chunk);
          yield chunk;
        }
      },
      out,
    );
    if (part.file.truncated) throw invalid('Kolom foto: ukuran berkas melebihi batas.');
    const bytes = fs.statSync(file).size;
    return { file, bytes, clientName: part.filename ?? '', sha256: digest.digest('hex') };
  } catch (error) {
    out.destroy();
    fs.rmSync(file, { force: true });
    throw error;
  }
}

/**
 * Removes temporary upload files older than the longest a request may take:
 * what a killed server left behind. Done at start and then once per that time.
 */
export function sweepLeftoverUploads(app: FastifyInstance, config: ServerConfig): void {
  const dir = uploadDirOf(config);
  const maxAgeMs = config.requestTimeoutSeconds * 1000;
  const sweep = () => {
    const now = Date.now();
    let names: string[];
    try {
      names = fs.readdirSync(dir).filter((n) => PART.test(n));
    } catch {
      return; // No upload yet: nothing to sweep.
    }
    for (const name of names) {
      const file = path.join(dir, name);
      try {
        if (now - fs.statSync(file).mtimeMs > maxAgeMs) fs.rmSync(file, { force: true });
      } catch {
        // Removed meanwhile by the request that wrote it.
      }
    }
  };
  sweep();
  const timer = setInterval(sweep, maxAgeMs).unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

/** The photo's kind, by its first bytes, and its dimensions by its header, against the limits. */
export async function checkPhoto(upload: Upload, config: ServerConfig): Promise<'jpg' | 'png'> {
  if (upload.bytes === 0) throw invalid('Kolom foto wajib diisi.');
  const head = Buffer.alloc(16);
  const fd = fs.openSync(upload.file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  const kind = imageKind(head);
  if (!kind) throw invalid('Kolom foto harus berupa gambar JPEG atau PNG.');
  const size = await new Promise<{ width?: number; height?: number } | undefined>((resolve) =>
    imageSize(upload.file, (error, result) => resolve(error ? undefined : result)),
  );
  const { width = 0, height = 0 } = size ?? {};
  if (width <= 0 || height <= 0) throw invalid('Kolom foto: ukuran gambar tidak dapat dibaca.');
  if (width * height > config.uploadMaxPixels || Math.max(width, height) > config.uploadMaxSide) {
    throw invalid(`Kolom foto: gambar ${width} x ${height} piksel melebihi batas.`);
  }
  return kind;
}
