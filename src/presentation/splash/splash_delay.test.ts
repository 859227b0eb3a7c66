/*
 * Checks splashTimeLeft against rows of paint entries, current time and expected milliseconds
 * left, with the delay fixed at 2000.
 */
import { describe, expect, it } from 'vitest';
import { splashTimeLeft } from './splash_delay';

/**
 * The cast is enough because splashTimeLeft reads just these two fields.
 */
const paint = (name: string, startTime: number) => ({ name, startTime }) as PerformanceEntry;

describe('splashTimeLeft', () => {
  it.each([
    [
      'painted 0.9 s before the screen mounts',
      [paint('first-paint', 300), paint('first-contentful-paint', 430)],
      1330,
      1100,
    ],
    ['painted just now', [paint('first-contentful-paint', 1000)], 1000, 2000],
    ['painted longer ago than the delay', [paint('first-contentful-paint', 100)], 2600, 0],
    ['only a blank first paint: counted from now', [paint('first-paint', 100)], 900, 2000],
    ['no paint timing: counted from now', [], 900, 2000],
  ])('%s', (_case, paints, now, left) => {
    // First row: 2000 - (1330 - 430) = 1100; the earlier first-paint at 300 is ignored.
    expect(splashTimeLeft(2000, now, paints)).toBe(left);
  });
});
