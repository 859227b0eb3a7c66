import { useRef, useState, type ReactNode } from 'react';

const MIN_HEIGHT = 200;
const MAX_SHARE = 0.55;

/** A sheet at the bottom that starts 200 high and is dragged up to 55 % of the screen height. */
export function BottomSheet({ children }: { children: ReactNode }) {
  const [height, setHeight] = useState(MIN_HEIGHT);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const clamp = (h: number) => Math.max(MIN_HEIGHT, Math.min(h, window.innerHeight * MAX_SHARE));
  return (
    <div className="bottom-sheet" style={{ height }}>
      <div
        className="bottom-sheet-handle"
        onTouchStart={(e) => (drag.current = { y: e.touches[0].clientY, height })}
        onTouchMove={(e) => {
          if (drag.current) setHeight(clamp(drag.current.height + drag.current.y - e.touches[0].clientY));
        }}
        onTouchEnd={() => (drag.current = null)}
        onPointerDown={(e) => {
          if (e.pointerType === 'touch') return;
          drag.current = { y: e.clientY, height };
          (e.target as HTMLElement).setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (e.pointerType !== 'touch' && drag.current)
            setHeight(clamp(drag.current.height + drag.current.y - e.clientY));
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'touch') drag.current = null;
        }}
      >
        <span className="bottom-sheet-grip" />
      </div>
      <div className="bottom-sheet-body">{children}</div>
    </div>
  );
}
