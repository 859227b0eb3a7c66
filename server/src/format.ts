/** Texts of dates and times in the school's time zone. */

function parts(ms: number, timeZone: string) {
  const f = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  const get = (type: string) => f.formatToParts(ms).find((p) => p.type === type)?.value ?? '';
  return { y: get('year'), m: get('month'), d: get('day'), h: get('hour'), min: get('minute'), s: get('second') };
}

/** YYYY-MM-DD of the school's day. */
export function isoDate(ms: number, timeZone: string): string {
  const p = parts(ms, timeZone);
  return `${p.y}-${p.m}-${p.d}`;
}

/** "YYYY-MM-DD HH:MM:SS" */
export function dateTimeText(ms: number, timeZone: string): string {
  const p = parts(ms, timeZone);
  return `${p.y}-${p.m}-${p.d} ${p.h}:${p.min}:${p.s}`;
}

/** "Sabtu, 19 Desember 2026" */
export function longDate(ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat('id-ID', {
    timeZone,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(ms);
}

/** "Sabtu, 19 Desember 2026 18:46" */
export function longDateTime(ms: number, timeZone: string): string {
  const p = parts(ms, timeZone);
  return `${longDate(ms, timeZone)} ${p.h}:${p.min}`;
}

/** The wire date, day-month-year without leading zeros ("5-3-2024"), as YYYY-MM-DD; undefined when not a real date. */
export function parseWireDate(text: string): string | undefined {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return undefined;
  return `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** JSON text in which `Real` values keep a decimal point (90 is written 90.0). */
export class Real {
  constructor(readonly value: number) {}
  toJSON(): string {
    const rounded = Math.round(this.value * 100) / 100;
    return `\u0000REAL:${Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded)}\u0000`;
  }
}

export function stringifyWithReals(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000REAL:(-?[0-9.]+)\\u0000"/g, '$1');
}
