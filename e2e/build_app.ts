import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';

// The browser tests run the app as the demo builds it: with a push public key, so that the login
// takes the real subscription path (which the test browser, without a push service, refuses).
const root = path.resolve(import.meta.dirname, '..');
const build = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_PUSH_PUBLIC_KEY: generateVAPIDKeys().publicKey },
});
process.exit(build.status ?? 1);
