/*
 * Draws pages on a sliding track moved by touch or by a controller. Controller moves arrive
 * through a subscription, while a swipe writes its result back to the controller and then tells
 * the parent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import './page_view.css';

/**
 * Pages side by side that follow the finger and settle on the nearest page;
 * a settled swipe reports the new page through `onPageChanged`.
 */
export function PageView({
  controller,
  pages,
  onPageChanged,
}: {
  controller: PageController;
  pages: ReactNode[];
  onPageChanged(i: number): void;
}) {
  const [page, setPage] = useState(controller.page);
  const [animateMs, setAnimateMs] = useState(300);
  // Finger offset in pixels, added to the page offset: page 1 with a drag of -30 sits at -100% -
  // 30px.
  const [drag, setDrag] = useState(0);
  // Null means no touch is being followed.
  const start = useRef<{ x: number; y: number; width: number } | null>(null);

  useEffect(
    () =>
      controller.subscribe((p, ms) => {
        setAnimateMs(ms);
        setPage(p);
      }),
    [controller],
  );

  const settle = (dx: number) => {
    // The fallback of 1 matters only for a cancel without a start, where dx is 0 and no page
    // changes.
    const width = start.current?.width ?? 1;
    start.current = null;
    setDrag(0);
    setAnimateMs(300);
    let next = page;
    // A swipe must pass a fifth of the width: at 360 px, -80 moves on and -60 springs back. The
    // bounds stop it at either end.
    if (dx < -width * 0.2 && page < pages.length - 1) next = page + 1;
    if (dx > width * 0.2 && page > 0) next = page - 1;
    if (next !== page) {
      controller.page = next;
      setPage(next);
      onPageChanged(next);
    }
  };

  return (
    <div
      className="page-view"
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY, width: e.currentTarget.clientWidth };
        // No transition during the drag, or the track would lag behind the finger.
        setAnimateMs(0);
      }}
      onTouchMove={(e) => {
        if (!start.current) return;
        setDrag(e.touches[0].clientX - start.current.x);
      }}
      onTouchEnd={(e) => {
        if (!start.current) return;
        // The lifted finger is no longer in touches, only in changedTouches.
        settle(e.changedTouches[0].clientX - start.current.x);
      }}
      onTouchCancel={() => settle(0)}
    >
      <div
        className="page-view-track"
        style={{
          transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
          transition: animateMs ? `transform ${animateMs}ms ease-in-out` : 'none',
        }}
      >
        {pages.map((p, i) => (
          <div className="page-view-page" key={i} aria-hidden={i !== page || undefined}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
