import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

/** The boundary messages ESLint reports for one import line placed in `file`. */
async function boundaryMessages(file: string, importPath: string): Promise<string[]> {
  const code = `import * as x from '${importPath}';\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, 'src', file) });
  return result.messages.filter((m) => m.ruleId === 'local/boundaries').map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    ['core/probe.ts', '../domain/entities/santri_entity', 'core/ must not import domain/entities/santri_entity'],
    ['core/probe.ts', '../data/models/santri_model', 'core/ must not import data/models/santri_model'],
    ['core/probe.ts', '../presentation/home/home_bloc', 'core/ must not import presentation/home/home_bloc'],
    ['core/probe.ts', '../services/camera', 'core/ must not import services/camera'],
    ['core/probe.ts', '../widgets/top_bar', 'core/ must not import widgets/top_bar'],
    ['core/probe.ts', '../global/bloc/session/session_bloc', 'core/ must not import global/bloc/session/session_bloc'],
    ['domain/entities/probe.ts', '../../data/models/santri_model', 'domain/ must not import data/models/santri_model'],
    [
      'domain/usecase/probe.ts',
      '../../presentation/home/home_bloc',
      'domain/ must not import presentation/home/home_bloc',
    ],
    ['domain/usecase/probe.ts', '../../services/camera', 'domain/ must not import services/camera'],
    ['domain/usecase/probe.ts', '../../widgets/top_bar', 'domain/ must not import widgets/top_bar'],
    [
      'domain/usecase/probe.ts',
      '../../global/bloc/session/session_bloc',
      'domain/ must not import global/bloc/session/session_bloc',
    ],
    ['data/models/probe.ts', '../../presentation/home/home_bloc', 'data/ must not import presentation/home/home_bloc'],
    ['data/models/probe.ts', '../../widgets/top_bar', 'data/ must not import widgets/top_bar'],
    [
      'data/repositories/probe.ts',
      '../../global/bloc/session/session_bloc',
      'data/ must not import global/bloc/session/session_bloc',
    ],
    ['services/probe.ts', '../data/models/santri_model', 'services/ must not import data/models/santri_model'],
    ['services/probe.ts', '../presentation/home/home_bloc', 'services/ must not import presentation/home/home_bloc'],
    ['services/probe.ts', '../widgets/top_bar', 'services/ must not import widgets/top_bar'],
    [
      'services/probe.ts',
      '../global/bloc/session/session_bloc',
      'services/ must not import global/bloc/session/session_bloc',
    ],
    ['widgets/probe.tsx', '../data/models/santri_model', 'widgets/ must not import data/models/santri_model'],
    ['widgets/probe.tsx', '../presentation/home/home_bloc', 'widgets/ must not import presentation/home/home_bloc'],
    [
      'global/bloc/session/probe.ts',
      '../../../presentation/home/home_bloc',
      'global/ must not import presentation/home/home_bloc',
    ],
    ['presentation/home/probe.ts', '../santri/santri_bloc', 'screen folder home must not import screen folder santri'],
    ['presentation/shared/probe.ts', '../home/home_bloc', 'presentation/shared must not import screen folder home'],
  ])('%s importing %s is reported', async (file, importPath, message) => {
    expect(await boundaryMessages(file, importPath)).toEqual([message]);
  });

  it.each([
    ['presentation/home/probe.ts', '../shared/route_params'],
    ['presentation/home/probe.ts', '../../widgets/top_bar'],
    ['presentation/home/probe.ts', '../../data/repositories/home_remote_repository_impl'],
    ['widgets/probe.tsx', '../core/navigator_react'],
    ['widgets/probe.tsx', '../domain/entities/santri_entity'],
    ['data/models/probe.ts', '../../domain/entities/santri_entity'],
    ['global/bloc/session/probe.ts', '../../../data/repositories/session_local_repository_impl'],
    ['presentation/shared/entry/probe.test.ts', '../../halaqah_tahfidz/halaqah_tahfidz_bloc'],
  ])('%s importing %s is allowed', async (file, importPath) => {
    expect(await boundaryMessages(file, importPath)).toEqual([]);
  });
});
