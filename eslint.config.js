import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import tseslint from 'typescript-eslint';

/**
 * Layer boundaries, one row per rule: a file under `from` must not import
 * anything under the listed layers. Screen folders under presentation/ never
 * import each other; presentation/shared/ serves every screen and imports none,
 * except in its tests, which run each family over the named screens built on it.
 */
export const LAYER_RULES = [
  { from: 'core', forbids: ['domain', 'data', 'presentation', 'services', 'widgets', 'global'] },
  { from: 'domain', forbids: ['data', 'presentation', 'services', 'widgets', 'global'] },
  { from: 'data', forbids: ['presentation', 'widgets', 'global'] },
  { from: 'services', forbids: ['data', 'presentation', 'widgets', 'global'] },
  { from: 'widgets', forbids: ['data', 'presentation'] },
  { from: 'global', forbids: ['presentation'] },
];

const layerOf = (p) => p.split('/')[0];
const screenOf = (p) => p.match(/^presentation\/([^/]+)\//)?.[1];
const isTest = (p) => /\.test\.tsx?$/.test(p);

const boundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename.split(path.sep).join('/');
    const src = file.lastIndexOf('/src/');
    if (src < 0) return {};
    const here = file.slice(src + 5);
    const rule = LAYER_RULES.find((r) => r.from === layerOf(here));
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(here), spec));
      if (rule?.forbids.includes(layerOf(target))) {
        context.report({ node, message: `${rule.from}/ must not import ${target}` });
      }
      const screen = screenOf(here);
      const other = screenOf(target);
      if (screen === 'shared') {
        if (other && other !== 'shared' && !isTest(here)) {
          context.report({ node, message: `presentation/shared must not import screen folder ${other}` });
        }
      } else if (screen && other && other !== screen && other !== 'shared') {
        context.report({ node, message: `screen folder ${screen} must not import screen folder ${other}` });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'coverage/**', '.e2e-tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks, local: { rules: { boundaries } } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // State holders, text controllers and page entries are mutable objects by design, and the
      // lazily made screens are cached per route: no compiler-style purity is assumed here.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/static-components': 'off',
      'local/boundaries': 'error',
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
