/** Drives a swipeable page view: animated moves and jumps. */
export class PageController {
  /**
   * A set holds the same function once, even if it is subscribed twice.
   */
  private listeners = new Set<(page: number, animateMs: number) => void>();
  page = 0;

  animateToPage(page: number, ms: number): void {
    // Set before notifying, so a listener reading page sees the target.
    this.page = page;
    for (const l of this.listeners) l(page, ms);
  }

  jumpToPage(page: number): void {
    this.page = page;
    // Zero milliseconds tells listeners to move without animation.
    for (const l of this.listeners) l(page, 0);
  }

  subscribe(listener: (page: number, animateMs: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
