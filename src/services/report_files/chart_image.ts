import type { ChartReport } from './chart_document';
import { shownDate } from '../../core/date_text';
import { SHEET_COLOURS } from './report_document';
import { FONT, IMAGE_SCALE, text, type Draw2D } from './report_image';
import type { Box } from './report_layout';

/** The chart's own colours, as on the screen: dark bars on a light track, the median in red on a white halo. */
export const CHART_COLOURS = { bar: SHEET_COLOURS.badge, track: SHEET_COLOURS.slot, median: '#b3261e' } as const;

const WIDTH = 1148;
const MARGIN = 24;
const HEAD_H = 44 + 30 + 30 + 10;
const ROW_H = 48;
const BAR_TOP = 24;
const BAR_H = 16;
const AXIS_H = 34;

/** Where the chart's parts go, in layout units (a pixel is `IMAGE_SCALE` of them). */
export function chartLayout(chart: ChartReport): { width: number; height: number; track(row: number): Box } {
  const inner = WIDTH - MARGIN * 2;
  return {
    width: WIDTH,
    height: MARGIN + HEAD_H + chart.bars.length * ROW_H + AXIS_H + MARGIN,
    track: (row) => ({ x: MARGIN, y: MARGIN + HEAD_H + row * ROW_H + BAR_TOP, w: inner, h: BAR_H }),
  };
}

export function chartImageSize(chart: ChartReport, scale = IMAGE_SCALE): { width: number; height: number } {
  const { width, height } = chartLayout(chart);
  return { width: Math.ceil(width * scale), height: Math.ceil(height * scale) };
}

/** The least length of a bar that has a position, so that juz 1 pojok 1 still shows. */
const MIN_BAR = 3;

/** Draws the chart on a canvas of `chartImageSize`: title, group, year and date, one bar per student, the axis. */
export function drawChartImage(ctx: Draw2D, chart: ChartReport, scale = IMAGE_SCALE): void {
  const layout = chartLayout(chart);
  const inner = layout.width - MARGIN * 2;
  ctx.scale(scale, scale);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, layout.width, layout.height);

  let y = MARGIN;
  text(ctx, `GRAFIK ${chart.title}`, MARGIN, y + 30, `bold 28px ${FONT}`, SHEET_COLOURS.text, inner);
  y += 44;
  const made = `Tahun ajaran ${chart.year} \u00b7 dibuat ${shownDate(chart.madeOn)}`;
  text(
    ctx,
    `${chart.groupLabel} ${chart.group} \u00b7 ${made}`,
    MARGIN,
    y + 18,
    `15px ${FONT}`,
    SHEET_COLOURS.label,
    inner,
  );
  y += 30;
  const median = chart.median ? `Median: ${chart.median.text}` : 'Median: -';
  text(
    ctx,
    `Posisi terakhir pada ${chart.axisName} \u00b7 ${median}`,
    MARGIN,
    y + 18,
    `bold 15px ${FONT}`,
    SHEET_COLOURS.text,
    inner,
  );

  chart.bars.forEach((bar, row) => {
    const track = layout.track(row);
    text(ctx, bar.name, MARGIN, track.y - 7, `bold 16px ${FONT}`, SHEET_COLOURS.text, inner * 0.65);
    ctx.textAlign = 'right';
    text(ctx, bar.text, MARGIN + inner, track.y - 7, `16px ${FONT}`, SHEET_COLOURS.text, inner * 0.33);
    ctx.textAlign = 'start';
    ctx.fillStyle = CHART_COLOURS.track;
    ctx.fillRect(track.x, track.y, track.w, track.h);
    if (bar.reach !== undefined) {
      ctx.fillStyle = CHART_COLOURS.bar;
      ctx.fillRect(track.x, track.y, Math.max(MIN_BAR, bar.reach * track.w), track.h);
    }
    if (chart.median) {
      const x = track.x + chart.median.reach * track.w;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(x - 3, track.y - 3, 6, track.h + 6);
      ctx.fillStyle = CHART_COLOURS.median;
      ctx.fillRect(x - 1.5, track.y - 3, 3, track.h + 6);
    }
  });

  const axisY = MARGIN + HEAD_H + chart.bars.length * ROW_H + 22;
  chart.ticks.forEach((tick, i) => {
    const last = i === chart.ticks.length - 1 && chart.ticks.length > 1;
    ctx.textAlign = last ? 'right' : i === 0 ? 'left' : 'center';
    const x = last ? MARGIN + inner : MARGIN + tick.at * inner;
    text(ctx, tick.text, x, axisY, `14px ${FONT}`, SHEET_COLOURS.label, inner / 4);
  });
  ctx.textAlign = 'start';
}
