import type { LoginEntity } from '../entities/login_entity';
import {
  heldBehind,
  isExpired,
  isOfEarlierDay,
  isRecord,
  type PendingAttendanceEntity,
} from '../entities/pending_attendance_entity';
import type {
  PendingAttendanceLocalRepository,
  PendingAttendanceRemoteRepository,
} from '../repositories/pending_attendance_repository';

export interface SendPendingArgs {
  teacher: LoginEntity;
  /** The teacher asked ("KIRIM SEKARANG"): items the server refused go again too, and records of earlier days. */
  again?: boolean;
}

/** How a round of sending ended: how many the server took, and what is still waiting. */
export interface SendPendingOutcome {
  sent: number;
  /** How many of those sent were records (murajaah, tambahan, surah-ayat, exam grades). */
  sentRecords: number;
  /** The ids of the items the server took in this round. */
  sentIds: string[];
  left: PendingAttendanceEntity[];
  /** The round ended for want of a connection. */
  noInternet: boolean;
  /** The message of a failure that ended the round otherwise (the server failing, a lost answer). */
  failure?: string;
}

/** Runs `work` alone: no send or store of attendance in any tab of the app meanwhile. */
export type Exclusive = <T>(work: () => Promise<T>) => Promise<T>;

/**
 * Whether the item goes in this round: never an expired one, nor one waiting for a new sign-in; a refused
 * one or a record of an earlier day (which the server would file under today) only when the teacher asks.
 */
function goesNow(item: PendingAttendanceEntity, session: string, again: boolean, now: Date): boolean {
  if (isExpired(item, now)) return false;
  if (item.refusedSession === session) return false;
  return (item.refusal === undefined && !isOfEarlierDay(item, now)) || again;
}

/**
 * Sends the teacher's waiting attendance, one store at a time, oldest first. An item is cleared only after
 * the server took it. A refusal (4xx) stays with the server's message; a 401 keeps the item until the
 * teacher signs in again; no connection or a server failure ends the round, the rest waits. Single-flight:
 * a call while a round runs waits for it and then runs one more round if the caller asked for more than
 * that round does, so the online event and home opening at once never send an item twice. A call for
 * another session (the next teacher signed in) never shares a round: its own goes after the one running.
 * Each round runs alone across the app's tabs and reads the list afresh, so two tabs never post one item
 * twice, and a screen's store waits for a round in flight (a newer store of a list lands after an older).
 */
export class SendPendingAttendanceUseCase {
  private running: Promise<SendPendingOutcome> | undefined;
  private next: Promise<SendPendingOutcome> | undefined;
  private runningAgain = false;
  private runningToken: string | undefined;

  constructor(
    private readonly local: PendingAttendanceLocalRepository,
    private readonly remote: PendingAttendanceRemoteRepository,
    private readonly now: () => Date = () => new Date(),
    /** Runs a round while no other tab sends or stores (a Web Lock in the app). */
    private readonly exclusive: Exclusive = (work) => work(),
  ) {}

  call(args: SendPendingArgs): Promise<SendPendingOutcome> {
    const again = args.again ?? false;
    if (!this.running) return this.start(args, again);
    if (this.runningToken !== args.teacher.token) {
      const after = () => this.call(args);
      return this.running.then(after, after);
    }
    if (!again || this.runningAgain) return this.running;
    // A round with the refused items too, once the one running is over.
    this.next ??= this.running.then(() => {
      this.next = undefined;
      return this.start(args, true);
    });
    return this.next;
  }

  private start(args: SendPendingArgs, again: boolean): Promise<SendPendingOutcome> {
    this.runningAgain = again;
    this.runningToken = args.teacher.token;
    const round = this.exclusive(() => this.round(args.teacher, again)).finally(() => {
      if (this.running === round) this.running = undefined;
    });
    this.running = round;
    return round;
  }

  private async round(teacher: LoginEntity, again: boolean): Promise<SendPendingOutcome> {
    const session = await this.local.sessionOf(teacher);
    const now = this.now();
    let sent = 0;
    let sentRecords = 0;
    const sentIds: string[] = [];
    let noInternet = false;
    let failure: string | undefined;
    const items = await this.local.list(teacher);
    const goes = (item: PendingAttendanceEntity) => goesNow(item, session, again, now);
    // A student's records go in the order taken: none passes one of his that does not go.
    const held = heldBehind(items, goes);
    for (const [i, item] of items.entries()) {
      if (!goes(item) || held.has(item.id)) continue;
      const result = await this.remote.send({ token: teacher.token, request: item.request });
      if (result.isSuccess) {
        await this.local.remove(teacher, item.id);
        sent++;
        sentIds.push(item.id);
        if (isRecord(item)) sentRecords++;
      } else if (result.isError && result.code === 401) {
        // The session is over: none of the rest goes with it either.
        for (const rest of items.slice(i)) await this.local.update(teacher, { ...rest, refusedSession: session });
        break;
      } else if (result.isError && result.code >= 400 && result.code < 500) {
        await this.local.update(teacher, { ...item, refusal: result.message });
        if (isRecord(item))
          for (const later of items.slice(i + 1))
            if (isRecord(later) && later.santriId === item.santriId) held.add(later.id);
      } else {
        noInternet = result.isNoInternet;
        if (!noInternet) failure = result.message;
        break;
      }
    }
    const left = await this.local.list(teacher);
    return { sent, sentRecords, sentIds, left, noInternet, ...(failure !== undefined ? { failure } : {}) };
  }
}
