import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');

/** A figure's row: its name, then a number with its unit. */
const figure = (name: string) => new RegExp(`${name}[^\\n]*?\\d+(\\.\\d+)? (kB|s|ms|%)`);

describe('npm run bench', () => {
  it(
    'takes every figure in its quick mode, on the app these tests built',
    async () => {
      const { stdout } = await promisify(execFile)('npm', ['run', '--silent', 'bench'], {
        cwd: ROOT,
        // The build the browser tests run on (made with a push key, as the bench's own): rebuilding it
        // here would change the files under the other test files.
        env: { ...process.env, BENCH_QUICK: '1', BENCH_BUILT: '1' },
        maxBuffer: 16 * 1024 * 1024,
      });
      for (const name of [
        'JS before login, gzip',
        'login form interactive, mobile',
        'login form interactive, rural',
        'largest contentful paint, untouched, mobile',
        'total blocking time, the same',
        'MASUK to home, first start, typed as a teacher',
        'form filled and MASUK tapped at once',
        'push service never answers',
        'worker active',
        "stored-session start to home's year",
        'precache at install',
        'file writers, kept on first use only',
        'exam report, 100x demo school',
        'tap to painted sheet',
        'dropped frames while dragging',
        'beside a plain page that also navigates',
        'main thread busy over the drags',
        'card, cut-out',
        'card to student, first card after a start',
        'card to student, a later card',
      ]) {
        expect(stdout).toMatch(figure(name));
      }
      expect(stdout).toMatch(/Machine load \(1, 5, 15 min\) before: \d/);
    },
    15 * 60_000,
  );
});
