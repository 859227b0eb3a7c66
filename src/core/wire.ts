import { format } from 'date-fns';

/** An id as decimal text; an absent id is the text "null". */
export function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

/** An id as decimal text, or JSON null when absent or -1 (the server's "none"). */
export function optionalIdText(id: number | undefined): string | null {
  return id === undefined || id === -1 ? null : String(id);
}

/** A date as the server takes it: day-month-year without leading zeros (5-3-2024). */
export function wireDate(date: Date): string {
  return format(date, 'd-M-yyyy');
}

/** A date as the screens show it: dd-MM-yyyy (05-03-2024). */
export function shownDate(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}
