/*
 * Every date and time the app writes, each pattern once, by hand: a date library's formatter carries every
 * pattern and a locale, which every start would load. All are the phone's local time.
 */

/** A number written with two digits at least: 5 -> "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A date as the server takes it: day-month-year without leading zeros (5-3-2024). */
export const wireDate = (date: Date): string => `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;

/** A date as the screens and the report files show it: dd-MM-yyyy (05-03-2024). */
export const shownDate = (date: Date): string =>
  `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;

/** The calendar day as year-month-day (2024-03-05): how a day is kept on the phone. */
export const localDay = (date: Date): string =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** A day written by `localDay` read back, at its local midnight. */
export function fromLocalDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** The time of day as hours and minutes (07:05). */
export const hoursMinutes = (date: Date): string => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** The check-in clock: dd/MM/yyyy HH:mm:ss. */
export const clockText = (date: Date): string =>
  `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ${hoursMinutes(date)}:${twoDigits(date.getSeconds())}`;

/** The date and time without a zone, to the millisecond (2024-03-05T07:05:09.004). */
export const localDateTime = (date: Date): string =>
  `${localDay(date)}T${hoursMinutes(date)}:${twoDigits(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
