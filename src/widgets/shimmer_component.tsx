import './shimmer.css';

export interface ShimmerWidgetProps {
  /** A number of pixels, or 'infinity' for as wide as the space allows. */
  width: number | 'infinity';
  height: number | string;
  shape?: 'rectangle' | 'circle';
}

/** A grey placeholder block with a highlight sweeping left to right every 2 s. */
export function ShimmerWidget({ width, height, shape = 'rectangle' }: ShimmerWidgetProps) {
  return (
    <div
      className={`shimmer ${shape === 'circle' ? 'shimmer-circle' : 'shimmer-rect'}`}
      style={{ width: width === 'infinity' ? '100%' : width, height }}
      aria-hidden="true"
    />
  );
}
