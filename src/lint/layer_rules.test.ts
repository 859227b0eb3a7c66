/*
 * Lints one-line probe modules with the project's ESLint configuration and checks which imports
 * the boundary rule reports. The layers and their forbidden targets come from LAYER_RULES, so each
 * pair of layers lands in either the reported or the allowed table. The last two tables cover
 * folders inside presentation with fixed cases. The probes exist only as text linted under a
 * made-up path.
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAYER_RULES } from '../../eslint.config.js';

const ROOT = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

/** One real module per layer: the probe file sits beside it, and the other layers import it. */
const SAMPLE: Record<string, string> = {
  core: 'core/bloc',
  domain: 'domain/entities/santri_entity',
  data: 'data/models/santri_model',
  presentation: 'presentation/home/home_bloc',
  services: 'services/camera',
  widgets: 'widgets/top_bar',
  global: 'global/bloc/session/session_bloc',
};
const LAYERS = [...new Set(LAYER_RULES.flatMap((r) => [r.from, ...r.forbids])), 'presentation'];
/**
 * A layer without a rule of its own forbids nothing, so all its pairs go to the allowed table.
 */
const forbidden = (layer: string) => LAYER_RULES.find((r) => r.from === layer)?.forbids ?? [];

const probeIn = (layer: string) => path.posix.join(path.posix.dirname(SAMPLE[layer]), 'probe.ts');
/**
 * A target beside or below the probe comes out without a leading dot and would read as a package
 * name, hence the added ./ prefix. From data to core the result is ../../core/bloc; from services
 * to itself it is ./camera.
 */
const importOf = (from: string, to: string) => {
  const relative = path.posix.relative(path.posix.dirname(probeIn(from)), SAMPLE[to]);
  return relative.startsWith('.') ? relative : `./${relative}`;
};
const pairs = (keep: (from: string, to: string) => boolean) =>
  LAYERS.flatMap((from) => LAYERS.filter((to) => keep(from, to)).map((to): [string, string] => [from, to]));

/** The boundary messages ESLint reports for one import line placed in `file`. */
async function boundaryMessages(file: string, importPath: string): Promise<string[]> {
  const code = `import * as x from '${importPath}';\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, 'src', file) });
  // Other rules may also complain about the probe text; only the boundary findings count.
  return result.messages.filter((m) => m.ruleId === 'local/boundaries').map((m) => m.message);
}

describe('layer rules', () => {
  it.each(LAYERS)('the %s sample module exists', (layer) => {
    // A layer missing from SAMPLE gets a placeholder file name, so this test fails under that
    // layer's name.
    const file = path.join(ROOT, 'src', SAMPLE[layer] ?? `${layer}-has-no-sample`);
    expect([`${file}.ts`, `${file}.tsx`].some((f) => fs.existsSync(f))).toBe(true);
  });

  it.each(pairs((from, to) => forbidden(from).includes(to)))('%s/ importing %s/ is reported', async (from, to) => {
    expect(await boundaryMessages(probeIn(from), importOf(from, to))).toEqual([
      `${from}/ must not import ${SAMPLE[to]}`,
    ]);
  });

  it.each(pairs((from, to) => !forbidden(from).includes(to)))('%s/ importing %s/ is allowed', async (from, to) => {
    expect(await boundaryMessages(probeIn(from), importOf(from, to))).toEqual([]);
  });

  it.each([
    ['presentation/home/probe.ts', '../santri/santri_bloc', 'screen folder home must not import screen folder santri'],
    ['presentation/shared/probe.ts', '../home/home_bloc', 'presentation/shared must not import screen folder home'],
  ])('%s importing %s is reported', async (file, importPath, message) => {
    expect(await boundaryMessages(file, importPath)).toEqual([message]);
  });

  it.each([
    ['presentation/home/probe.ts', '../shared/route_params'],
    // A family's tests run it with the named screens' holders.
    ['presentation/shared/entry/probe.test.ts', '../../halaqah_tahfidz/halaqah_tahfidz_bloc'],
  ])('%s importing %s is allowed', async (file, importPath) => {
    expect(await boundaryMessages(file, importPath)).toEqual([]);
  });
});
