import { canvasPng } from './canvas_png';
import type { ChartReport } from './chart_document';
import { chartImageSize, drawChartImage } from './chart_image';
import { reportFileName } from './file_name';

/** The chart as a PNG file named after the list, its class or halaqah, and the year. */
export async function chartPngFile(chart: ChartReport): Promise<File> {
  const { width, height } = chartImageSize(chart);
  const blob = await canvasPng(width, height, (ctx) => drawChartImage(ctx, chart));
  return new File([blob], reportFileName(`grafik ${chart.title}`, chart.group, chart.year, 'png'), {
    type: 'image/png',
  });
}
