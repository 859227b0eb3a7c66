/*
 * Compares colour constants used for the image and PDF output with the stylesheet rules that
 * colour the same parts on screen. Each table entry pairs a constant with a file, selector and
 * property; the CSS is read from disk and searched with regular expressions, not a CSS parser, so
 * the way a rule is laid out matters.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHART_COLOURS } from './chart_image';
import { SHEET_COLOURS } from './report_document';

/** A stylesheet of the app, by its path under `src/`. */
const sheet = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The value `property` has in the first top-level rule of exactly `selector`; undefined when there is none. */
function declared(css: string, selector: string, property: string): string | undefined {
  // Selectors contain characters such as "." that would otherwise act as pattern syntax.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must begin a line, so a rule indented inside a media query is passed over.
  const body = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  // Requiring a start, semicolon or space before the name stops `color` from matching inside
  // `background-color`. The declaration must end with a semicolon to be found.
  const value = body && new RegExp(`(?:^|[;\\s])${property}\\s*:\\s*([^;]+);`).exec(body)?.[1];
  // Only case and outer spaces are evened out: "#FFF" becomes "#fff", which still differs from
  // "#ffffff".
  return value?.trim().toLowerCase();
}

/** Each colour the report files draw with, and the rule that draws it on the screen. */
const SCREEN_RULES: [name: string, colour: string, file: string, selector: string, property: string][] = [
  ['the sheet corner', SHEET_COLOURS.corner, 'widgets/grade_sheet.css', '.grade-sheet-corner', 'background'],
  ['the pojok header', SHEET_COLOURS.pojok, 'widgets/grade_sheet.css', '.grade-sheet-pojok', 'background'],
  ['the juz column', SHEET_COLOURS.juz, 'widgets/grade_sheet.css', '.grade-sheet-juz', 'background'],
  ['the dark badge', SHEET_COLOURS.badge, 'widgets/report_santri_row.css', '.report-badge-dark', 'background'],
  [
    'the summary bar',
    SHEET_COLOURS.badge,
    'presentation/shared/report_detail/detail_summary.css',
    '.detail-summary-bar',
    'fill',
  ],
  [
    'the summary track',
    SHEET_COLOURS.slot,
    'presentation/shared/report_detail/detail_summary.css',
    '.detail-summary-slot',
    'fill',
  ],
  ['the text', SHEET_COLOURS.text, 'theme.css', 'body', 'color'],
  ['the labels', SHEET_COLOURS.label, 'theme.css', ':root', '--app-grey'],
  [
    'the chart bar',
    CHART_COLOURS.bar,
    'presentation/shared/report_chart/progress_chart.css',
    '.progress-chart-fill',
    'fill',
  ],
  [
    'the chart track',
    CHART_COLOURS.track,
    'presentation/shared/report_chart/progress_chart.css',
    '.progress-chart-empty',
    'fill',
  ],
  [
    'the chart median',
    CHART_COLOURS.median,
    'presentation/shared/report_chart/progress_chart.css',
    '.progress-chart-median',
    'stroke',
  ],
];

describe('the report files draw in the colours of the screens', () => {
  it.each(SCREEN_RULES)('%s', (_what, colour, file, selector, property) => {
    // A renamed selector or property gives undefined, so it fails here instead of being skipped.
    expect(declared(sheet(file), selector, property)).toBe(colour);
  });
});
