import type { Connectivity } from '../core/connectivity';
import { formatRecord, Level, rootLogger, type LogRecord } from '../core/logger';

/** Captures every log record published while it is open. */
export class LogCapture {
  readonly records: LogRecord[] = [];
  private readonly stop: () => void;

  constructor() {
    this.stop = rootLogger.onRecord((r) => this.records.push(r));
  }

  /** Printed lines, "<logger>: <message>". */
  get lines(): string[] {
    return this.records.map(formatRecord);
  }

  /** [level name, message] pairs, for exact comparisons. */
  get entries(): [string, string][] {
    return this.records.map((r) => [Level[r.level], r.message]);
  }

  clear(): void {
    this.records.length = 0;
  }

  close(): void {
    this.stop();
  }
}

export const offline: Connectivity = { check: async () => 'none' };
export const online: Connectivity = { check: async () => 'wifi' };
