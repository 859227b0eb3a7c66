/** A rectangle in pixels. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far around the cut-out codes are still read, as a share of its size on each side (a card held a bit off). */
const CUTOUT_MARGIN = 0.2;

/**
 * The part of the camera frame the screen shows inside the cut-out, in the frame's own pixels: the video
 * fills its view as `object-fit: cover` does (scaled to cover, centred, the overflow cut off). The area
 * grows by `margin` on every side and stays within the frame; without a usable layout the whole frame.
 */
export function cutoutInFrame(
  frame: { width: number; height: number },
  view: Area,
  cutout: Area,
  margin = CUTOUT_MARGIN,
): Area {
  const whole = { x: 0, y: 0, width: frame.width, height: frame.height };
  if (!frame.width || !frame.height || !view.width || !view.height || !cutout.width || !cutout.height) return whole;
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  // Where the frame's top-left corner lands in the view (negative: cut off).
  const left = view.x + (view.width - frame.width * scale) / 2;
  const top = view.y + (view.height - frame.height * scale) / 2;
  const x0 = (cutout.x - cutout.width * margin - left) / scale;
  const y0 = (cutout.y - cutout.height * margin - top) / scale;
  const x1 = (cutout.x + cutout.width * (1 + margin) - left) / scale;
  const y1 = (cutout.y + cutout.height * (1 + margin) - top) / scale;
  const x = Math.max(0, Math.floor(x0));
  const y = Math.max(0, Math.floor(y0));
  const width = Math.min(frame.width, Math.ceil(x1)) - x;
  const height = Math.min(frame.height, Math.ceil(y1)) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : whole;
}
