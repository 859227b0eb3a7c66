import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { NodeResult, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type Axe = { run(context: unknown, options: RunOptions): Promise<{ violations: Result[] }> };

/**
 * Runs axe-core in the page (injected once per document, through the DevTools protocol so the app's
 * content security policy stays as it is) and hands back its violations.
 * `include` narrows the audit to the elements matching a selector; `rules` to the named rules.
 */
export async function axeViolations(page: Page, only: { include?: string; rules?: string[] } = {}): Promise<Result[]> {
  // Colours are measured as painted: a page still sliding or fading in would show blended ones.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ tags, include, rules }) => {
      const axe = (window as unknown as { axe: Axe }).axe;
      const runOnly = rules ? { type: 'rule' as const, values: rules } : { type: 'tag' as const, values: tags };
      const { violations } = await axe.run(include ?? document, { runOnly, resultTypes: ['violations'] });
      return violations;
    },
    { tags: WCAG_A_AA, ...only },
  );
}

/** The text and background colours axe measured for a colour-contrast node. */
export function contrastPair(node: NodeResult): { fg: string; bg: string } | undefined {
  const data: { fgColor?: string; bgColor?: string } | undefined = [...node.any, ...node.all].find(
    (c) => c.id === 'color-contrast',
  )?.data;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase() };
}

/** One line per violating node: rule, target and, for contrast, the measured colours. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const pair = v.id === 'color-contrast' ? contrastPair(n) : undefined;
      return `${v.id} ${n.target.join(' ')}${pair ? ` ${pair.fg} on ${pair.bg}` : ''}: ${n.failureSummary ?? v.help}`;
    }),
  );
}
