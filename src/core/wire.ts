/*
 * Ids as the server takes them (its dates: `wireDate` in `date_text`). Each request family has always sent
 * an absent id in its own way, and the server reads each so: keep to the one
 * that the request already uses.
 */

/** An id as decimal text; an absent id is the text "null" (the record requests). */
export function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

/** An id of a store body: absent (sent as JSON null) when -1, the server's "none"; otherwise as `idText`. */
export function storeIdText(id: number | undefined): string | undefined {
  return id === -1 ? undefined : idText(id);
}

/** An id as decimal text; an absent id stays absent, sent as JSON null (the reports). */
export function idTextOrAbsent(id: number | undefined): string | undefined {
  return id === undefined ? undefined : String(id);
}

/** An id as decimal text; an absent id is the empty text (the student searches and attendance lists). */
export function idTextOrEmpty(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}
