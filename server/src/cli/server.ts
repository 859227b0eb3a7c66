import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildApp } from '../app';
import { configFromEnv, DEFAULT_DEMO_PASSWORD } from '../config';
import { openDatabase } from '../db';
import { PASSWORD_CHECK_MS } from '../sign_in/passwords';
import { prepareDemo } from '../demo/prepare';
import { DEMO_ACCOUNTS } from '../demo/seed';

const config = configFromEnv();
const db = openDatabase(path.join(config.dataDir, 'school.sqlite'));
try {
  await prepareDemo(db, config);
} catch (error) {
  console.error((error as Error).message);
  db.close();
  process.exit(1);
}
const app = await buildApp(db, config, { logger: process.env.LOG_REQUESTS === '1' });
await app.listen({ host: config.host, port: config.port });

const base = `${config.tls ? 'https' : 'http'}://${config.host}:${(app.server.address() as AddressInfo).port}`;
console.log(`School server on ${base} (app at ${base}/, API at ${base}/public/api)`);
console.log(
  `Demo accounts (password ${config.demoPasswordSet ? 'from DEMO_PASSWORD' : `"${DEFAULT_DEMO_PASSWORD}"`}, set when the database was created):`,
);
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.username.padEnd(9)} ${a.name} - ${a.role}`);
console.log('Printable student cards with QR codes: npm run cards');
const { gate } = app.auth.limits;
console.log(
  `Sign-in: ${gate.concurrency} password check(s) at once, up to ${gate.maxWaiting()} waiting ` +
    `(one check takes about ${PASSWORD_CHECK_MS.toFixed(0)} ms here).`,
);

// Stops within a few seconds: idle sockets close at once, requests under way get a moment to finish,
// then every connection is cut.
const STOP_GRACE_MS = 2000;
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  // The last resort counts from the cut, so a late first timer (a busy machine) never fires both at once.
  setTimeout(() => {
    app.server.closeAllConnections();
    setTimeout(() => process.exit(1), 3000).unref();
  }, STOP_GRACE_MS).unref();
  void app.close().then(() => {
    db.close();
    process.exit(0);
  });
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
