import { tooMany } from '../http';

/**
 * Counts events per key in fixed windows; a key past `limit` in the current
 * window is refused until the next one. Stale keys are dropped as windows pass,
 * so a flood of addresses does not grow the map for long.
 */
export class WindowCounter {
  private readonly counts = new Map<string, { start: number; count: number }>();
  private lastSweep = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Counts one event; false when the key is past its limit. */
  take(key: string, now: number): boolean {
    this.sweep(now);
    let entry = this.counts.get(key);
    if (!entry || entry.start + this.windowMs <= now) {
      entry = { start: now, count: 0 };
      this.counts.set(key, entry);
    }
    entry.count++;
    return entry.count <= this.limit;
  }

  /** Whether the key is at its limit in the current window (counts nothing). */
  full(key: string, now: number): boolean {
    const entry = this.counts.get(key);
    const count = entry !== undefined && entry.start + this.windowMs > now ? entry.count : 0;
    return count >= this.limit;
  }

  /** Milliseconds until the key's window ends. */
  retryAfterMs(key: string, now: number): number {
    const entry = this.counts.get(key);
    return entry ? Math.max(0, entry.start + this.windowMs - now) : 0;
  }

  get size(): number {
    return this.counts.size;
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [key, entry] of this.counts) if (entry.start + this.windowMs <= now) this.counts.delete(key);
  }
}

/**
 * The address a client is counted under: an IPv4 address as it is (also when
 * written IPv4-mapped), an IPv6 address by its /64 network, which one
 * subscriber usually holds whole.
 */
export function clientKey(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!/^[0-9a-f:]+$/i.test(ip) || !ip.includes(':')) return ip;
  const [head, tail = ''] = ip.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const zeros = Array(Math.max(0, 8 - left.length - right.length)).fill('0');
  const groups = ip.includes('::') ? [...left, ...zeros, ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g || '0', 16).toString(16))
    .join(':')}::/64`;
}

const BUSY = 'Server sedang menerima terlalu banyak percobaan masuk. Silakan coba lagi sebentar lagi.';

/**
 * Client addresses that signed in successfully, for `ttlMs` after their last
 * success. Each account keeps only its `perAccount` newest addresses, so one
 * account signing in from ever new addresses cannot push the others' out;
 * past `max` addresses in all the oldest are forgotten.
 */
export class KnownClients {
  /** Per address, the accounts that signed in there and when last; oldest address first. */
  private readonly byAddress = new Map<string, Map<number, number>>();
  /** Per account, its addresses, oldest first. */
  private readonly byAccount = new Map<number, string[]>();

  constructor(
    readonly ttlMs: number,
    readonly perAccount: number,
    readonly max = 10_000,
  ) {}

  add(key: string, account: number, now: number): void {
    const accounts = this.byAddress.get(key) ?? new Map<number, number>();
    // Re-inserted, so the map's order stays oldest first.
    this.byAddress.delete(key);
    this.byAddress.set(key, accounts.set(account, now));
    const own = [...(this.byAccount.get(account) ?? []).filter((k) => k !== key), key];
    for (const dropped of own.splice(0, Math.max(0, own.length - this.perAccount))) this.unlink(dropped, account);
    this.byAccount.set(account, own);
    for (const oldest of this.byAddress.keys()) {
      if (this.byAddress.size <= this.max) break;
      for (const a of this.byAddress.get(oldest)!.keys()) {
        this.unlink(oldest, a);
        const rest = this.byAccount.get(a)!.filter((k) => k !== oldest);
        if (rest.length > 0) this.byAccount.set(a, rest);
        else this.byAccount.delete(a);
      }
    }
  }

  has(key: string, now: number): boolean {
    for (const at of this.byAddress.get(key)?.values() ?? []) if (now - at < this.ttlMs) return true;
    return false;
  }

  /** Addresses remembered. */
  get size(): number {
    return this.byAddress.size;
  }

  /** The account is no longer remembered at the address; nor is the address, when no account is left there. */
  private unlink(key: string, account: number): void {
    const accounts = this.byAddress.get(key);
    accounts?.delete(account);
    if (accounts?.size === 0) this.byAddress.delete(key);
  }
}

interface Waiter {
  resolve: () => void;
  reject: (refusal: Error) => void;
}

/**
 * Who waits first for a password check: a trusted client (a known address, a
 * valid session), then a client that failed nothing lately, then the others.
 */
export const Rank = { Trusted: 0, Clean: 1, Failing: 2 } as const;
export type Rank = (typeof Rank)[keyof typeof Rank];
const RANKS: readonly Rank[] = [Rank.Trusted, Rank.Clean, Rank.Failing];

/**
 * Runs at most `concurrency` password checks at once, with a bounded queue
 * behind them (its size read when a check must wait), by rank and then in
 * order of arrival; when the queue is full, a check takes the place of the
 * newest one of a lower rank, which is refused, or is refused itself. While
 * `flooded()`, the checks of clients not trusted run one at a time, each
 * followed by a rest as long as it took: a flood then costs half a core at
 * most, and the trusted clients keep the other slots.
 */
export class CheckGate {
  private active = 0;
  private activeOthers = 0;
  private readonly queues: Waiter[][] = [[], [], []];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: () => number,
    private readonly flooded: () => boolean = () => false,
  ) {}

  /** Checks running or waiting. */
  get busy(): number {
    return this.active + this.waiting;
  }

  get running(): number {
    return this.active;
  }

  private get waiting(): number {
    return this.queues.reduce((n, q) => n + q.length, 0);
  }

  async run<T>(check: () => Promise<T>, rank: Rank = Rank.Failing): Promise<T> {
    if (this.canStart(rank)) {
      this.start(rank);
    } else {
      if (this.waiting >= this.maxWaiting()) {
        const lower = RANKS.filter((r) => r > rank && this.queues[r].length > 0).pop();
        if (lower === undefined) throw tooMany(BUSY, 1);
        this.queues[lower].pop()!.reject(tooMany(BUSY, 1));
      }
      // Started by the check that frees a slot for it (dispatch).
      await new Promise<void>((resolve, reject) => this.queues[rank].push({ resolve, reject }));
    }
    const started = performance.now();
    try {
      return await check();
    } finally {
      this.active--;
      if (rank === Rank.Trusted) {
        this.dispatch();
      } else if (this.flooded()) {
        // The slot is free for a trusted check at once; the next other one waits out the rest.
        this.dispatch();
        setTimeout(() => this.endOther(), performance.now() - started).unref();
      } else {
        this.endOther();
      }
    }
  }

  private endOther(): void {
    this.activeOthers--;
    this.dispatch();
  }

  private canStart(rank: Rank): boolean {
    const others = this.flooded() ? 1 : this.concurrency;
    return this.active < this.concurrency && (rank === Rank.Trusted || this.activeOthers < others);
  }

  private start(rank: Rank): void {
    this.active++;
    if (rank !== Rank.Trusted) this.activeOthers++;
  }

  /** Starts the waiting checks that may start now, by rank. */
  private dispatch(): void {
    for (;;) {
      const rank = RANKS.find((r) => this.queues[r].length > 0);
      if (rank === undefined || !this.canStart(rank)) return;
      this.start(rank);
      this.queues[rank].shift()!.resolve();
    }
  }
}

export interface LoginLimitSettings {
  /** Failed attempts over all clients a minute; past them a wrong password's answer is held. */
  overallPerMinute: number;
  /** Right sign-ins of one account a minute. */
  successesPerMinute: number;
  concurrency: number;
  maxWaiting: () => number;
  /** How long an address that signed in successfully stays known. */
  knownForMs: number;
  /** Addresses remembered per account (its newest). */
  knownPerAccount: number;
  /** How long a refused attempt is held before its answer, so a flooding connection sends few. */
  refusalDelayMs: number;
  clock: () => number;
}

/** Refusals held at once at most; past that they are answered at once (holding costs a socket each). */
const MAX_HELD_REFUSALS = 256;

/**
 * The limits on sign-in attempts beside the lock of a name per address: the
 * password checks run a few at a time, by rank (trusted clients, then
 * addresses without a recent failure, then the rest); past the overall
 * failure limit wrong passwords are answered late, so a flood sends few, and
 * the clients not trusted share one check at a time; one account's right
 * sign-ins are counted, so it cannot fill the server with sessions or
 * remembered addresses. A right password is never refused for others' failures.
 */
export class LoginLimits {
  readonly overallFailures: WindowCounter;
  readonly successes: WindowCounter;
  /** Addresses that failed in the last minute: they wait behind those that did not. */
  private readonly failingClients = new WindowCounter(1, 60_000);
  readonly known: KnownClients;
  readonly gate: CheckGate;
  private held = 0;

  constructor(private readonly settings: LoginLimitSettings) {
    this.overallFailures = new WindowCounter(settings.overallPerMinute, 60_000);
    this.successes = new WindowCounter(settings.successesPerMinute, 60_000);
    this.known = new KnownClients(settings.knownForMs, settings.knownPerAccount);
    // Past the overall failure limit, clients not trusted share one check at a time, half the time at most.
    this.gate = new CheckGate(settings.concurrency, settings.maxWaiting, () =>
      this.overallFailures.full('', settings.clock()),
    );
  }

  /**
   * Runs the password check of an attempt on `account` (undefined: no such
   * user) from `client`; 429, held, when the account signed in too often or
   * the queue of checks is full.
   */
  async check<T>(
    attempt: { account?: number; client: string; hasSession: boolean },
    check: () => Promise<T>,
    now: number,
  ): Promise<T> {
    // Only right passwords fill an account's count: refused before its check, a refusal costs no CPU.
    const key = String(attempt.account);
    if (attempt.account !== undefined && this.successes.full(key, now)) await this.refuse(this.accountBusy(key, now));
    try {
      return await this.gate.run(check, this.rankOf(attempt, now));
    } catch (refusal) {
      await this.hold();
      throw refusal;
    }
  }

  /** A right password: counted for its account (429, held, past the limit); the address is known from now on. */
  async succeeded(account: number, client: string, now: number): Promise<void> {
    const key = String(account);
    if (!this.successes.take(key, now)) await this.refuse(this.accountBusy(key, now));
    this.known.add(client, account, now);
  }

  /** A wrong password from `client`: it waits behind others a minute; over all clients past the limit it is held. */
  async failed(client: string, now: number): Promise<void> {
    this.failingClients.take(client, now);
    if (!this.overallFailures.take('', now)) await this.hold();
  }

  private rankOf({ client, hasSession }: { client: string; hasSession: boolean }, now: number): Rank {
    if (hasSession || this.known.has(client, now)) return Rank.Trusted;
    return this.failingClients.full(client, now) ? Rank.Failing : Rank.Clean;
  }

  private accountBusy(key: string, now: number): Error {
    const seconds = Math.max(1, Math.ceil(this.successes.retryAfterMs(key, now) / 1000));
    return tooMany(`Akun ini terlalu sering masuk. Silakan coba lagi dalam ${seconds} detik.`, seconds);
  }

  private async refuse(refusal: Error): Promise<never> {
    await this.hold();
    throw refusal;
  }

  /** Waits the refusal delay, unless too many answers are held already. */
  private async hold(): Promise<void> {
    if (this.held >= MAX_HELD_REFUSALS || this.settings.refusalDelayMs <= 0) return;
    this.held++;
    await new Promise((resolve) => setTimeout(resolve, this.settings.refusalDelayMs).unref());
    this.held--;
  }
}
