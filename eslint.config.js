import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import tseslint from 'typescript-eslint';

/**
 * Layer boundaries: domain/ knows nothing of data/, presentation/ or
 * services/; one screen's folder never imports another screen's folder.
 */
const boundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename.split(path.sep).join('/');
    const src = file.indexOf('/src/');
    if (src < 0) return {};
    const here = file.slice(src + 5);
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(here), spec));
      if (here.startsWith('domain/') && /^(data|presentation|services)\//.test(target)) {
        context.report({ node, message: `domain/ must not import ${target}` });
      }
      const screen = here.match(/^presentation\/([^/]+)\//)?.[1];
      // A module directly in presentation/ or under presentation/shared/ is shared by the screens.
      const other = target.match(/^presentation\/([^/]+)\//)?.[1];
      if (screen && other && other !== screen && other !== 'shared') {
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
