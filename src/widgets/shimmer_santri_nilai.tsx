/*
 * Builds one row's placeholder from fixed shimmer blocks: a 32-pixel circle, two full-width bars,
 * and two small blocks at the side. It takes no props and keeps no state, so callers can repeat it
 * freely.
 */
import { ShimmerWidget } from './shimmer_component';
import './shimmer_santri_nilai.css';

/** The placeholder for one row of a student report list. */
export function ShimmerSantriNilai() {
  return (
    <div className="shimmer-santri-nilai">
      <ShimmerWidget width={32} height={32} shape="circle" />
      <div className="shimmer-santri-nilai-text">
        <ShimmerWidget width="infinity" height={20} />
        <ShimmerWidget width="infinity" height={10} />
      </div>
      <div className="shimmer-santri-nilai-side">
        <ShimmerWidget width={50} height={15} />
        <ShimmerWidget width={50} height={15} />
      </div>
    </div>
  );
}
