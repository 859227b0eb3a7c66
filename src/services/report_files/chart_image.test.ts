/*
 * Checks the progress chart by drawing it on a Node canvas, sending it through PNG and reading
 * single pixels of the decoded image. Sample points are computed from `chartLayout`, the same
 * layout the drawing uses, so they follow the bars if the margins or row heights change.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { ChartReport } from './chart_document';
import { CHART_COLOURS, chartImageSize, chartLayout, drawChartImage } from './chart_image';
import { IMAGE_SCALE } from './report_image';

const chart = (bars: ChartReport['bars'], median?: ChartReport['median']): ChartReport => ({
  title: 'HASIL MURAJAAH',
  groupLabel: 'HALAQAH',
  group: 'Halaqah Umar',
  year: '2026/2027',
  madeOn: new Date(2026, 11, 20),
  axisName: '30 juz',
  ticks: [
    { at: 0, text: 'Juz 1' },
    { at: 29 / 30, text: 'Juz 30' },
  ],
  bars,
  median,
});

/** Draws the chart, encodes it as PNG and decodes it back, to read its pixels. */
async function drawn(report: ChartReport) {
  const { width, height } = chartImageSize(report);
  const canvas = createCanvas(width, height);
  drawChartImage(canvas.getContext('2d'), report);
  const png = await canvas.encode('png');
  const image = await loadImage(png);
  const back = createCanvas(image.width, image.height);
  back.getContext('2d').drawImage(image, 0, 0);
  const pixels = back.getContext('2d').getImageData(0, 0, image.width, image.height);
  const at = (x: number, y: number) => {
    // Takes layout units and scales them to image pixels; each pixel holds four bytes, of which
    // the alpha is left out below.
    const i = (Math.round(y * IMAGE_SCALE) * pixels.width + Math.round(x * IMAGE_SCALE)) * 4;
    return '#' + [0, 1, 2].map((k) => pixels.data[i + k].toString(16).padStart(2, '0')).join('');
  };
  return { png, size: [image.width, image.height], at };
}

describe('the chart image', () => {
  it.each([0, 1, 15])('with %i bars is as tall as its bars need', async (n) => {
    const report = chart(Array.from({ length: n }, (_, i) => ({ name: `S${i}`, text: '-', reach: undefined })));
    const { png, size } = await drawn(report);
    // The eight bytes that open every PNG file.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const { width, height } = chartLayout(report);
    expect(size).toEqual([Math.ceil(width * IMAGE_SCALE), Math.ceil(height * IMAGE_SCALE)]);
    // Each bar adds one 48-unit row to the 196 units of an empty chart: 244 for one bar, 916 for
    // 15.
    expect(chartLayout(chart([])).height + n * 48).toBe(height);
  });

  it('draws each bar to its reach, an empty bar as the bare track, the median across every bar', async () => {
    const report = chart(
      [
        { name: 'Ahmad', text: 'Juz 30 Pojok 20', reach: 1 },
        { name: 'Rahma', text: 'Juz 15 Pojok 10', reach: 0.25 },
        { name: 'Umar', text: '-', reach: undefined },
      ],
      { reach: 0.6, text: 'Juz 18 Pojok 1' },
    );
    const { at } = await drawn(report);
    const { track } = chartLayout(report);
    const mid = (row: number) => track(row).y + track(row).h / 2;
    // The track is 1100 units wide, so a reach of 0.25 ends 275 units in: the sample at 0.24 (264)
    // is on the bar, the one at 0.26 (286) on bare track.
    const x = (row: number, reach: number) => track(row).x + reach * track(row).w;
    expect([at(x(0, 0.99), mid(0)), at(x(1, 0.24), mid(1)), at(x(1, 0.26), mid(1))]).toEqual([
      CHART_COLOURS.bar,
      CHART_COLOURS.bar,
      CHART_COLOURS.track,
    ]);
    expect(at(x(2, 0.05), mid(2))).toBe(CHART_COLOURS.track);
    // The red line is 3 units wide inside a 6-unit white halo and is painted after the bar, so its
    // centre shows red even on the full first bar.
    expect([0, 1, 2].map((row) => at(x(row, 0.6), mid(row)))).toEqual(Array(3).fill(CHART_COLOURS.median));
  });
});
