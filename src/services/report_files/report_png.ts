import { canvasPng } from './canvas_png';
import { reportFileName } from './file_name';
import type { DetailReport } from './report_document';
import { drawReportImage, reportImageSize } from './report_image';

/** The report drawn on a canvas in memory, as a PNG file named after the report, student and year. */
export async function reportPngFile(report: DetailReport): Promise<File> {
  const { width, height } = reportImageSize(report);
  const blob = await canvasPng(width, height, (ctx) => drawReportImage(ctx, report));
  return new File([blob], reportFileName(report.kind, report.nama, report.year, 'png'), { type: 'image/png' });
}
