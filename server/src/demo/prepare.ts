import { DEFAULT_DEMO_PASSWORD, type ServerConfig } from '../config';
import type { DB } from '../db';
import { verifyPassword } from '../sign_in/passwords';
import { DEMO_ACCOUNTS, isSeeded, seed } from './seed';
import { passwordHashesOf } from '../tables/ustadz';

/** Whether the server listens on this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const offLoopback = (host: string) =>
  `The server listens on ${host}, which other machines can reach, and DEMO_PASSWORD is not set: ` +
  `the demo accounts are not given the built-in password "${DEFAULT_DEMO_PASSWORD}" there. ` +
  'Set DEMO_PASSWORD to a password of your own, or listen on 127.0.0.1.';

/**
 * Seeds an empty database with the demo school. The built-in password is used
 * only while the server listens on a loopback address; elsewhere the demo
 * needs DEMO_PASSWORD, and a database already seeded with the built-in
 * password is not opened to the network. Throws with the reason.
 */
export async function prepareDemo(db: DB, config: ServerConfig): Promise<void> {
  const local = isLoopback(config.host);
  if (!isSeeded(db)) {
    if (!local && !config.demoPasswordSet) throw new Error(`Not seeding the demo school. ${offLoopback(config.host)}`);
    seed(db, config.demoPassword);
  }
  if (!local && (await usesDefaultPassword(db))) {
    throw new Error(
      `Demo accounts still have the built-in password "${DEFAULT_DEMO_PASSWORD}"; not listening on ${config.host}. ` +
        'Delete the data folder and start again with DEMO_PASSWORD set, or listen on 127.0.0.1.',
    );
  }
}

async function usesDefaultPassword(db: DB): Promise<boolean> {
  const usernames = DEMO_ACCOUNTS.map((a) => a.username);
  for (const hash of passwordHashesOf(db, usernames))
    if (await verifyPassword(DEFAULT_DEMO_PASSWORD, hash)) return true;
  return false;
}
