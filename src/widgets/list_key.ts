/**
 * The React key of a list row: its id where the server gave one, else its
 * position, so rows without ids (none, or the -1 a missing id reads as) never
 * share a key.
 */
export function listKey(id: number | null | undefined, index: number): string {
  return id === undefined || id === null || id === -1 ? `#${index}` : `id:${id}`;
}
