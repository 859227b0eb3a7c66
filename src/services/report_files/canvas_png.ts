import type { Draw2D } from './report_image';

/** A drawing made on a canvas in memory of `width` x `height` pixels, as PNG bytes. */
export async function canvasPng(width: number, height: number, draw: (ctx: Draw2D) => void): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  draw(ctx);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // Let the pixels go at once: a full sheet is some 10 MB of them.
  canvas.width = canvas.height = 0;
  if (!blob) throw new Error('the canvas gave no PNG');
  return blob;
}
