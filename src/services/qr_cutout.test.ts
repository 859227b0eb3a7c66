import { describe, expect, it } from 'vitest';
import { cutoutInFrame } from './qr_cutout';

// The lookup screen on a 390 x 844 phone: the view fills the screen, the cut-out is 60vw square at 38 % height.
const PHONE = { x: 0, y: 0, width: 390, height: 844 };
const CUTOUT = { x: 78, y: 0.38 * 844 - 117, width: 234, height: 234 };

describe('cutoutInFrame', () => {
  it.each([
    // 640 x 480 covering 390 x 844: scale 844 / 480, the sides cut off; the cut-out is near the middle.
    ['a landscape frame, no margin', { width: 640, height: 480 }, 0, { x: 253, y: 115, width: 134, height: 134 }],
    ['a landscape frame, 20 % margin', { width: 640, height: 480 }, 0.2, { x: 226, y: 89, width: 188, height: 187 }],
    // 480 x 640 (a phone camera held upright): scale 844 / 640.
    ['a portrait frame, no margin', { width: 480, height: 640 }, 0, { x: 151, y: 154, width: 178, height: 178 }],
  ])('%s', (_case, frame, margin, expected) => {
    expect(cutoutInFrame(frame, PHONE, CUTOUT, margin)).toEqual(expected);
  });

  it('a margin reaching past the frame stays within it', () => {
    const wide = { x: -100, y: -100, width: 590, height: 1044 };
    expect(cutoutInFrame({ width: 640, height: 480 }, PHONE, wide, 0.5)).toEqual({
      x: 0,
      y: 0,
      width: 640,
      height: 480,
    });
  });

  it.each([
    ['no frame size yet', { width: 0, height: 0 }, PHONE, CUTOUT],
    ['a view not laid out', { width: 640, height: 480 }, { x: 0, y: 0, width: 0, height: 0 }, CUTOUT],
    ['a cut-out outside the frame', { width: 640, height: 480 }, PHONE, { x: 0, y: 2000, width: 10, height: 10 }],
  ])('%s: the whole frame', (_case, frame, view, cutout) => {
    expect(cutoutInFrame(frame, view, cutout, 0)).toEqual({ x: 0, y: 0, ...frame });
  });
});
