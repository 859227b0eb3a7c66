import { isLosslessNumber } from 'lossless-json';

/**
 * Members whose values never reach a log line: passwords and tokens of any
 * kind (the bearer token, the push token) are left out of logged maps.
 */
function isSecretKey(key: string): boolean {
  return /password|token/i.test(key);
}

/**
 * Writes a decoded JSON value in the map form of the log lines,
 * `{key: value, key: value}` and `[a, b]`, leaving secret members out.
 */
export function formatForLog(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return '[' + value.map(formatForLog).join(', ') + ']';
  if (value instanceof Map) {
    return formatEntries([...value.entries()].map(([k, v]) => [String(k), v]));
  }
  if (typeof value === 'object') return formatEntries(Object.entries(value as Record<string, unknown>));
  return String(value);
}

function formatEntries(entries: [string, unknown][]): string {
  const shown = entries.filter(([k]) => !isSecretKey(k));
  return '{' + shown.map(([k, v]) => `${k}: ${formatForLog(v)}`).join(', ') + '}';
}

/**
 * An answer's body as its outcome line ends with it: in development the whole body after `separator`; in a
 * production build nothing, so that no console holds the students' records and no answer is formatted
 * for a console nobody reads (a whole-school report is close to a megabyte of text).
 */
export function answerForLog(separator: string, body: unknown): string {
  return import.meta.env.DEV ? separator + formatForLog(body) : '';
}
