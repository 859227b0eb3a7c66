import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';

// The browser tests run the app as the demo builds it: with a push public key, so that the login
// takes the real subscription path (which the test browser, without a push service, refuses).
const root = path.resolve(import.meta.dirname, '..');
const build = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, VITE_PUSH_PUBLIC_KEY: generateVAPIDKeys().publicKey },
});
process.stdout.write(build.stdout);
process.stderr.write(build.stderr);
// The demo's build is what a newcomer sees first: a warning there is one he cannot act on, so it fails here.
const warnings = `${build.stdout}\n${build.stderr}`
  .split('\n')
  .filter((line) => /\bwarn(ing)?\b|deprecat|without a file extension/i.test(line));
if (build.status === 0 && warnings.length > 0) {
  console.error(`The build printed ${warnings.length} warning line(s):\n${warnings.join('\n')}`);
  process.exit(1);
}
process.exit(build.status ?? 1);
