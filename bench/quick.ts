import os from 'node:os';

/**
 * The quick mode (BENCH_QUICK=1): one run per figure, so that a browser test can show in a few minutes
 * that every figure can still be taken. Its figures are no measurement.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** The machine's load average over 1, 5 and 15 minutes, with its processor count. */
export function machineLoad(): string {
  return `${os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(', ')} on ${os.cpus().length} CPUs`;
}
