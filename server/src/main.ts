import path from 'node:path';
import { buildApp } from './app';
import { configFromEnv } from './config';
import { openDatabase } from './db';
import { DEMO_ACCOUNTS, seed } from './seed';

const config = configFromEnv();
const db = openDatabase(path.join(config.dataDir, 'school.sqlite'));
seed(db, config.demoPassword);
const app = await buildApp(db, config, { logger: process.env.LOG_REQUESTS === '1' });
await app.listen({ host: config.host, port: config.port });

const base = `http://${config.host}:${config.port}`;
console.log(`School server on ${base} (app at ${base}/, API at ${base}/public/api)`);
console.log('Demo accounts (password from DEMO_PASSWORD, default "bismillah"):');
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.username.padEnd(9)} ${a.name} - ${a.role}`);

const stop = () => {
  void app.close().then(() => {
    db.close();
    process.exit(0);
  });
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
