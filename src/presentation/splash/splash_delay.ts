/**
 * What is left of the splash's delay, counted from the moment the splash first appeared: the first
 * contentful paint of the boot splash in index.html, which the splash screen takes over. Without paint
 * timing the delay counts from now.
 */
export function splashTimeLeft(delayMs: number, now: number, paints: readonly PerformanceEntry[]): number {
  const shown = paints.find((p) => p.name === 'first-contentful-paint');
  return Math.max(0, delayMs - (now - (shown?.startTime ?? now)));
}

/** The page's paint entries, where the browser records them. */
export function pagePaints(): PerformanceEntry[] {
  return typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
}
