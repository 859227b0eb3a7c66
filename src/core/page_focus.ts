import { useCallback, useLayoutEffect, useRef, type FocusEvent, type RefObject } from 'react';

/** The class of every page element of the stack. */
export const PAGE_CLASS = 'app-page';

/**
 * Focuses `target`, focusable by script only unless it already has a place in the Tab order. A caret or
 * selection left by the page before (the login form's caret) goes: focus on a heading keeps it, and the
 * browser would recompute it on every frame the new page scrolls.
 */
function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
  if (document.activeElement === target) document.getSelection()?.removeAllRanges();
}

/**
 * Focuses the page's heading. A heading may not take focus at once: a lazy
 * screen mounts after its module arrives, some screens show a placeholder
 * first, and Ionic keeps its elements invisible till they are set up. Till
 * then the page itself holds focus, and the heading takes it over as soon as
 * it can, unless focus has moved on meanwhile. The answer stops trying.
 */
function focusHeading(page: HTMLElement): () => void {
  /**
   * Whether it is done: the heading has focus, or something else took it (a control of the page, a
   * dialog over it). A control of a page below still holding focus was only left behind there.
   */
  const attempt = (): boolean => {
    const active = document.activeElement;
    const inPage = active !== page && page.contains(active);
    const overPages = !!active && active !== document.body && !active.closest(`.${PAGE_CLASS}`);
    if (inPage || overPages) return true;
    const heading = page.querySelector<HTMLElement>('h1');
    if (heading) focusQuietly(heading);
    if (heading && document.activeElement === heading) return true;
    if (document.activeElement !== page) focusQuietly(page);
    return false;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/**
 * Focus follows the page stack, so that a keyboard or screen-reader user is
 * where the eye is: a page that opens (pushed or replacing the stack) takes
 * focus on its heading; a page shown again after the one above it closed
 * gives focus back to the control last focused in it (the tile that opened
 * the closed page). While a modal holds the keyboard (`inert`), the page
 * leaves focus alone. Returns the page's focus listener, which remembers that
 * control.
 */
export function usePageFocus(
  page: RefObject<HTMLElement | null>,
  shown: boolean,
  inert: boolean,
): (event: FocusEvent<HTMLElement>) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const opened = useRef(false);
  useLayoutEffect(() => {
    const host = page.current;
    if (!shown || inert || !host) return;
    const back = opened.current ? lastFocused.current : null;
    opened.current = true;
    if (host.contains(document.activeElement)) return;
    if (back?.isConnected && host.contains(back)) {
      back.focus();
      if (document.activeElement === back) return;
    }
    return focusHeading(host);
  }, [page, shown, inert]);
  return useCallback((event: FocusEvent<HTMLElement>) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  }, []);
}
