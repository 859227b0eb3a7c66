import { reportFileName } from './file_name';
import type { DetailReport } from './report_document';
import { drawReportImage, reportImageSize } from './report_image';

/** The report drawn on a canvas in memory, as a PNG file named after the report, student and year. */
export async function reportPngFile(report: DetailReport): Promise<File> {
  const { width, height } = reportImageSize(report);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  drawReportImage(ctx, report);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // Let the pixels go at once: a full sheet is some 10 MB of them.
  canvas.width = canvas.height = 0;
  if (!blob) throw new Error('the canvas gave no PNG');
  return new File([blob], reportFileName(report.kind, report.nama, report.year, 'png'), { type: 'image/png' });
}
