/** The students whose name, in capitals, contains the search text in capitals; an empty text keeps all. */
export function filterByName<E extends { nama?: string }>(list: readonly E[], text: string): E[] {
  const wanted = text.toUpperCase();
  return list.filter((s) => (s.nama ?? '').toUpperCase().includes(wanted));
}
