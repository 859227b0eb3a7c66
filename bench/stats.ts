/** Figures over repeated runs: the median with the spread the runs show. */
export function median(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value at share `p` (0..1) of the sorted runs, interpolated between neighbours. */
export function percentile(xs: readonly number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (sorted.length - 1) * p;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

/**
 * "median (low-high)": with ten runs or fewer the range of the runs, with more the 10th to 90th
 * percentile. `unit` is appended; `digits` after the point.
 */
export function spread(xs: readonly number[], unit: string, digits = 1): string {
  const [low, high] = xs.length <= 10 ? [Math.min(...xs), Math.max(...xs)] : [percentile(xs, 0.1), percentile(xs, 0.9)];
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(xs))} ${unit} (${f(low)}-${f(high)})`;
}
