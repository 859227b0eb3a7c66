/** Plain text order, character by character, not by number: "-1" < "1" < "10" < "2". */
function textOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Two-level grouping with both levels' keys in plain text order; each
 * innermost list keeps the records in the order given (the server's).
 */
export function groupByTextKeys<E>(
  list: readonly E[],
  outer: (e: E) => string,
  inner: (e: E) => string,
): Map<string, Map<string, E[]>> {
  const grouped = new Map<string, Map<string, E[]>>();
  for (const e of list) {
    const o = outer(e);
    const i = inner(e);
    let group = grouped.get(o);
    if (!group) grouped.set(o, (group = new Map()));
    let records = group.get(i);
    if (!records) group.set(i, (records = []));
    records.push(e);
  }
  const sorted = <V>(m: Map<string, V>) => new Map([...m].sort(([a], [b]) => textOrder(a, b)));
  return new Map([...sorted(grouped)].map(([k, v]) => [k, sorted(v)]));
}

export interface JuzGroup<E> {
  key: string;
  items: E[];
}

/**
 * Groups by juz, keys in ascending text order, and within a group pojok
 * from highest to lowest: the list sorted by key descending and pojok
 * ascending, then reversed. Records of equal juz and pojok have no settled order.
 */
export function juzGroupsPojokDescending<E extends { juz?: number; pojok?: number }>(
  list: readonly E[],
): JuzGroup<E>[] {
  // A record without juz (an exam grade may lack one) groups under "-", before juz 1; one without pojok comes last.
  const key = (e: E) => (e.juz === undefined ? '-' : String(e.juz));
  const pojok = (e: E) => e.pojok ?? -1;
  const sorted = [...list].sort((a, b) => textOrder(key(b), key(a)) || pojok(a) - pojok(b)).reverse();
  const groups: JuzGroup<E>[] = [];
  for (const e of sorted) {
    const last = groups.at(-1);
    if (last && last.key === key(e)) last.items.push(e);
    else groups.push({ key: key(e), items: [e] });
  }
  return groups;
}
