import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { PathOf, RouteMap, RouteParams, ScreenLoader } from './router';
import { navigator as appNavigator, type Navigator, type OverlayEntry, type PageEntry } from './navigator';
import { PAGE_CLASS, usePageFocus } from './page_focus';

const NavigatorContext = createContext<Navigator>(appNavigator);

interface PageContextValue {
  params: RouteParams;
  /** Closes this page with a value for whoever opened it. */
  close(value?: unknown): void;
  entry: PageEntry;
}

const PageContext = createContext<PageContextValue | null>(null);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

/**
 * On the root page, back leaves the app only when pressed twice within
 * `windowMs`; the first press (or one after the window) calls `onFirstPress`.
 */
export function useDoubleBackToLeave(windowMs: number, onFirstPress: () => void): void {
  const page = usePage();
  const navigator = useNavigator();
  const ref = useRef(onFirstPress);
  ref.current = onFirstPress;
  useEffect(() => {
    navigator.setLeaveConfirm(page.entry, { windowMs, onFirstPress: () => ref.current() });
    return () => navigator.setLeaveConfirm(page.entry, undefined);
  }, [navigator, page.entry, windowMs]);
}

/** Screens whose module has arrived: rendered directly, never suspended. */
const loadedScreens = new Map<ScreenLoader, ComponentType>();
const loadingScreens = new Map<ScreenLoader, Promise<ComponentType>>();
const lazyScreens = new Map<ScreenLoader, ReturnType<typeof lazy>>();

/** Loads a screen's module (once; a failed load may be tried again) and keeps its screen for direct rendering. */
export function loadScreen(load: ScreenLoader): Promise<ComponentType> {
  let loading = loadingScreens.get(load);
  if (!loading) {
    loading = load().then(
      (module) => {
        loadedScreens.set(load, module.default);
        return module.default;
      },
      (failure: unknown) => {
        loadingScreens.delete(load);
        throw failure;
      },
    );
    loadingScreens.set(load, loading);
  }
  return loading;
}

/**
 * Loads the modules of the named routes in the background, so that their
 * screens open without a suspended first render; a failure is left to the
 * opening itself.
 */
export function preloadRoutes<R extends RouteMap>(navigator: Navigator<R>, paths: readonly PathOf<R>[]): void {
  for (const path of paths) {
    const load = navigator.loaderOf(path);
    if (load) loadScreen(load).catch(() => undefined);
  }
}

function lazyScreen(load: ScreenLoader) {
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = lazy(() => loadScreen(load).then((component) => ({ default: component })));
    lazyScreens.set(load, screen);
  }
  return screen;
}

function PageHost({
  entry,
  hidden,
  inert,
  navigator,
}: {
  entry: PageEntry;
  hidden: boolean;
  inert: boolean;
  navigator: Navigator;
}) {
  // Chosen once per page: a lazy screen that arrives later stays under its Suspense, unmounted never.
  const [Loaded] = useState(() => loadedScreens.get(entry.load));
  const Screen = Loaded ?? lazyScreen(entry.load);
  const value = useMemo<PageContextValue>(
    () => ({
      params: entry.params,
      entry,
      close: (v?: unknown) => {
        if (navigator.top === entry) navigator.pop(v);
      },
    }),
    [entry, navigator],
  );
  const host = useRef<HTMLDivElement>(null);
  const onFocus = usePageFocus(host, !hidden, inert);
  return (
    <div
      ref={host}
      className={`ion-page ${PAGE_CLASS}${hidden ? ' ion-page-hidden' : ''}`}
      data-route={entry.path}
      aria-hidden={hidden || undefined}
      inert={inert || undefined}
      onFocus={onFocus}
    >
      <PageContext.Provider value={value}>
        {Loaded ? (
          <Loaded />
        ) : (
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        )}
      </PageContext.Provider>
    </div>
  );
}

/**
 * While a blocking modal is open it has the keyboard: focus moves into it,
 * everything under it (the pages, and other overlays below it) is inert, and
 * when the last one closes focus returns where it was.
 */
function useModalFocus(overlays: readonly OverlayEntry[], hosts: Map<number, HTMLElement>): number {
  const topModal = overlays.findLastIndex((o) => o.blocking);
  const topId = topModal >= 0 ? overlays[topModal].id : undefined;
  const returnTo = useRef<HTMLElement | null>(null);
  // Taken while rendering, before the page under the modal turns inert and loses its focus.
  if (topId !== undefined && returnTo.current === null && typeof document !== 'undefined') {
    returnTo.current = (document.activeElement as HTMLElement | null) ?? document.body;
  }
  useLayoutEffect(() => {
    if (topId === undefined) {
      const back = returnTo.current;
      returnTo.current = null;
      if (back?.isConnected) back.focus();
      return;
    }
    const host = hosts.get(topId);
    const target = host?.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]') ?? host;
    if (target && !target.contains(document.activeElement)) target.focus();
  }, [topId, hosts]);
  return topModal;
}

/** Renders the page stack (every page mounted, the top one shown) and the open overlays. */
export function NavigatorView({
  navigator = appNavigator,
  children,
}: {
  navigator?: Navigator<RouteMap>;
  children?: ReactNode;
}) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  const overlays = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.overlays,
  );
  const [hosts] = useState(() => new Map<number, HTMLElement>());
  const topModal = useModalFocus(overlays, hosts);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => (
        <PageHost
          key={entry.id}
          entry={entry}
          hidden={i !== stack.length - 1}
          inert={topModal >= 0}
          navigator={navigator}
        />
      ))}
      {overlays.map((o, i) => (
        <div
          key={o.id}
          className="app-overlay"
          tabIndex={-1}
          inert={i < topModal || undefined}
          ref={(el) => {
            if (el) hosts.set(o.id, el);
            else hosts.delete(o.id);
          }}
        >
          {o.render() as ReactNode}
        </div>
      ))}
      {children}
    </NavigatorContext.Provider>
  );
}
