import { execSync } from 'node:child_process';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';

export const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Builds the app into dist as `npm start` does: with a push public key (a fresh pair; the bench sends no
 * push, so the private half is not kept). Skipped under BENCH_BUILT=1, set by `npm run bench` for the
 * benches it runs after its own build.
 */
export function buildAppAsStarted(): void {
  if (process.env.BENCH_BUILT === '1') return;
  execSync('npx vite build', {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, VITE_PUSH_PUBLIC_KEY: generateVAPIDKeys().publicKey },
  });
}
