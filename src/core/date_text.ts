/*
 * Dates and times written out by hand in the few fixed patterns the app uses: a date library's
 * formatter carries every pattern and a locale, which every start would load.
 */

/** A number written with two digits at least: 5 -> "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Day-month-year, local time, without leading zeros (5-3-2024) or with them (05-03-2024). */
export function dayMonthYear(date: Date, padded: boolean): string {
  const write = padded ? twoDigits : String;
  return `${write(date.getDate())}-${write(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The local day as year-month-day (2024-03-05). */
export const localDay = (date: Date): string =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The local time of day as hours and minutes (07:05). */
export const hoursMinutes = (date: Date): string => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** The local date and time without a zone, to the millisecond (2024-03-05T07:05:09.004). */
export const localDateTime = (date: Date): string =>
  `${localDay(date)}T${hoursMinutes(date)}:${twoDigits(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
