/*
 * Sends one message from the command line, checking the arguments and then the keys before it
 * opens the database; the exit code is 2 for missing arguments and 1 for missing keys or failed
 * deliveries.
 */
import path from 'node:path';
import { configFromEnv } from '../config';
import { openDatabase } from '../db';
import { PUSH_KEYS_FILE, pushToAll, readPushKeys } from '../push/send';
import { pushReport } from '../push/report';

// npm run push -- "title" "body": one message to every device that signed in with a push subscription.
const [title, body] = process.argv.slice(2);
// An empty body ("") is accepted, an empty title is not.
if (!title || body === undefined) {
  console.error('Usage: npm run push -- "title" "body"');
  process.exit(2);
}
const config = configFromEnv();
const keys = readPushKeys(config.dataDir);
if (!keys) {
  console.error(`No ${PUSH_KEYS_FILE} in ${config.dataDir}: run npm start once, so the app is built with its key.`);
  process.exit(1);
}
const db = openDatabase(path.join(config.dataDir, 'school.sqlite'));
try {
  const outcome = await pushToAll(
    db,
    keys,
    { title, body },
    {
      subject: process.env.PUSH_SUBJECT,
      extraHosts: config.pushExtraHosts,
    },
  );
  console.log(pushReport(outcome).join('\n'));
  // Sets exitCode rather than calling process.exit, which would skip the finally block and its
  // close.
  if (outcome.failed > 0) process.exitCode = 1;
} finally {
  db.close();
}
