/** Log levels, lowest first. */
export enum Level {
  fine = 500,
  warning = 900,
  severe = 1000,
  all = 0,
}

export interface LogRecord {
  readonly level: Level;
  readonly loggerName: string;
  readonly message: string;
}

type RecordListener = (record: LogRecord) => void;

/** The one root that every named logger reports to. */
class RootLogger {
  level: Level = Level.all;
  private readonly listeners = new Set<RecordListener>();

  onRecord(listener: RecordListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(record: LogRecord): void {
    if (record.level < this.level) return;
    for (const listener of this.listeners) listener(record);
  }
}

export const rootLogger = new RootLogger();

export class Logger {
  constructor(readonly name: string) {}

  log(level: Level, message: string): void {
    rootLogger.publish({ level, loggerName: this.name, message });
  }
  fine(message: string): void {
    this.log(Level.fine, message);
  }
  warning(message: string): void {
    this.log(Level.warning, message);
  }
  severe(message: string): void {
    this.log(Level.severe, message);
  }
}

/** How every record is printed: the logger's name, ": ", the message. */
export function formatRecord(record: LogRecord): string {
  return `${record.loggerName}: ${record.message}`;
}

/** Start-up: let every level through and print each record. */
export function installConsoleLogging(print: (line: string) => void = (line) => console.log(line)): () => void {
  rootLogger.level = Level.all;
  return rootLogger.onRecord((record) => print(formatRecord(record)));
}
