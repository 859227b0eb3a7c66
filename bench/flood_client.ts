/**
 * The wrong-password flood of the sign-in bench, in a process of its own so
 * that its requests cost the measuring process nothing: one connection from
 * each of N loopback addresses (127.0.0.11 on), each name guessed anew.
 *
 * Run by bench/login_flood.ts: `tsx bench/flood_client.ts <port> <addresses> <fill>`.
 * Prints "filled" once `fill` wrong passwords were answered or an answer was
 * held (the server is past its overall failure limit), and, when told "stop"
 * on its input or after MAX_MS, the answers counted by status as JSON.
 */
import { agentFrom, signIn } from './sign_in_client';

const MAX_MS = 180_000;
/** An answer this slow was held by the server: its failures over all clients are past their limit. */
const HELD_MS = 900;

const [port, addresses, fill] = process.argv.slice(2).map(Number);
const agents = Array.from({ length: addresses }, (_, i) => agentFrom(`127.0.0.${11 + i}`, 1));
const statuses: Record<number, number> = {};
const deadline = Date.now() + MAX_MS;
let running = true;
let filled = false;
let n = 0;
const markFilled = () => {
  if (filled) return;
  filled = true;
  process.stdout.write('filled\n');
};
process.stdin.on('data', (d: Buffer) => {
  if (d.toString().includes('stop')) running = false;
});

await Promise.all(
  agents.map(async (agent) => {
    while (running && Date.now() < deadline) {
      const i = n++;
      const started = performance.now();
      const { status } = await signIn(agent, port, `tebakan${i % 1000}`, `salah-${i}`);
      statuses[status] = (statuses[status] ?? 0) + 1;
      if ((statuses[422] ?? 0) >= fill || performance.now() - started >= HELD_MS) markFilled();
    }
  }),
);
for (const a of agents) a.destroy();
process.stdout.write(`${JSON.stringify(statuses)}\n`);
process.exit(0);
