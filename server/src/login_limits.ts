import { tooMany } from './http';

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

  /** Takes back one counted event (an attempt that turned out to be a success). */
  refund(key: string): void {
    const entry = this.counts.get(key);
    if (entry && entry.count > 0) entry.count--;
  }

  /** Whether the key is at its limit in the current window (counts nothing). */
  full(key: string, now: number): boolean {
    const entry = this.counts.get(key);
    return entry !== undefined && entry.start + this.windowMs > now && entry.count >= this.limit;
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
 * success; the oldest are forgotten past `max` addresses, so the table stays small.
 */
export class KnownClients {
  private readonly lastSuccess = new Map<string, number>();

  constructor(
    readonly ttlMs: number,
    readonly max = 10_000,
  ) {}

  add(key: string, now: number): void {
    // Re-inserted, so the map's order stays oldest first.
    this.lastSuccess.delete(key);
    this.lastSuccess.set(key, now);
    for (const oldest of this.lastSuccess.keys()) {
      if (this.lastSuccess.size <= this.max) break;
      this.lastSuccess.delete(oldest);
    }
  }

  has(key: string, now: number): boolean {
    const at = this.lastSuccess.get(key);
    return at !== undefined && now - at < this.ttlMs;
  }
}

/**
 * Runs at most `concurrency` password checks at once, with a bounded queue
 * behind them (its size read when a check must wait); past it, refuses.
 */
export class CheckGate {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: () => number,
  ) {}

  /** Checks running or waiting. */
  get busy(): number {
    return this.active + this.waiting.length;
  }

  get running(): number {
    return this.active;
  }

  async run<T>(check: () => Promise<T>): Promise<T> {
    if (this.active >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting()) throw tooMany(BUSY, 1);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active++;
    }
    try {
      return await check();
    } finally {
      // Hands the slot straight to the next waiting check, or frees it.
      const next = this.waiting.shift();
      if (next) next();
      else this.active--;
    }
  }
}

export interface LoginLimitSettings {
  /** Attempts per client address a minute; a successful one is given back. */
  perClientPerMinute: number;
  /** Failed attempts over all clients a minute, past which only known clients are admitted. */
  overallPerMinute: number;
  concurrency: number;
  maxWaiting: () => number;
  /** How long an address that signed in successfully stays known. */
  knownForMs: number;
  /** How long a refused attempt is held before its answer, so a flooding connection sends few. */
  refusalDelayMs: number;
}

/** Refusals held at once at most; past that they are answered at once (holding costs a socket each). */
const MAX_HELD_REFUSALS = 256;

/**
 * The limits on sign-in attempts: per client address, on failures over all
 * clients, and on concurrent password checks. A flood of wrong passwords
 * fills the overall limit, but a client that signed in before (a known
 * address, or one holding a valid session) keeps its own allowance.
 */
export class LoginLimits {
  readonly perClient: WindowCounter;
  readonly overallFailures: WindowCounter;
  readonly known: KnownClients;
  readonly gate: CheckGate;
  private held = 0;

  constructor(private readonly settings: LoginLimitSettings) {
    this.perClient = new WindowCounter(settings.perClientPerMinute, 60_000);
    this.overallFailures = new WindowCounter(settings.overallPerMinute, 60_000);
    this.known = new KnownClients(settings.knownForMs);
    this.gate = new CheckGate(settings.concurrency, settings.maxWaiting);
  }

  /** A right password from `ip`: its attempt is given back, and the address is known from now on. */
  succeeded(ip: string, now: number): void {
    const client = clientKey(ip);
    this.perClient.refund(client);
    this.known.add(client, now);
  }

  /** A wrong password: counted against the overall limit. */
  failed(now: number): void {
    this.overallFailures.take('', now);
  }

  /**
   * Counts an attempt from `ip`; 429 with a message when the client or the
   * server is past its limit, answered after the refusal delay: a flood of
   * sign-ins on a few connections then costs the server little.
   */
  async admitOrHold(ip: string, now: number, hasSession = false): Promise<void> {
    try {
      this.admit(ip, now, hasSession);
    } catch (refusal) {
      if (this.held < MAX_HELD_REFUSALS && this.settings.refusalDelayMs > 0) {
        this.held++;
        await new Promise((resolve) => setTimeout(resolve, this.settings.refusalDelayMs).unref());
        this.held--;
      }
      throw refusal;
    }
  }

  /**
   * Counts an attempt from `ip`; 429 with a message when the client is past
   * its limit, or the failures overall are and the client is not known.
   */
  admit(ip: string, now: number, hasSession = false): void {
    const client = clientKey(ip);
    if (!this.perClient.take(client, now)) {
      const seconds = Math.ceil(this.perClient.retryAfterMs(client, now) / 1000);
      throw tooMany(
        `Terlalu banyak percobaan masuk dari perangkat ini. Silakan coba lagi dalam ${seconds} detik.`,
        seconds,
      );
    }
    if (!hasSession && !this.known.has(client, now) && this.overallFailures.full('', now)) {
      throw tooMany(BUSY, Math.ceil(this.overallFailures.retryAfterMs('', now) / 1000));
    }
  }
}
