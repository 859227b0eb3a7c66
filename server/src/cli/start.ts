import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { configFromEnv } from '../config';
import { ensurePushKeys } from '../push/send';

// The demo in one command: the push key pair (made once, kept with the data), the app built with its
// public key, then the server.
const root = process.cwd();
const keys = ensurePushKeys(configFromEnv().dataDir);
const build = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PUSH_PUBLIC_KEY: keys.publicKey },
});
if (build.status !== 0) process.exit(build.status ?? 1);
await import('./server');
