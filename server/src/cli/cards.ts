/** Writes the printable page of the students' cards into the data folder: npm run cards */
import path from 'node:path';
import { writeCards } from '../demo/cards';
import { configFromEnv } from '../config';
import { openDatabase } from '../db';
import { prepareDemo } from '../demo/prepare';

const config = configFromEnv();
const db = openDatabase(path.join(config.dataDir, 'school.sqlite'));
try {
  await prepareDemo(db, config);
  const file = await writeCards(db, config.dataDir);
  console.log(`Student cards written to ${file}`);
  console.log('Open it in a browser and print it (Ctrl+P); the page lists every student, so keep it private.');
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
} finally {
  db.close();
}
