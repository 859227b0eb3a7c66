import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ScreenLoader } from './router';
import { navigator as appNavigator, type Navigator, type PageEntry, type RouteParams } from './navigator';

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

/** Lets the page handle a back press itself: return true when handled. */
export function useBackHandler(handler: () => boolean): void {
  const page = usePage();
  const navigator = useNavigator();
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    navigator.setBackHandler(page.entry, () => ref.current());
    return () => navigator.setBackHandler(page.entry, undefined);
  }, [navigator, page.entry]);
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

const screens = new Map<ScreenLoader, ReturnType<typeof lazy>>();
const screenOf = (load: ScreenLoader) => {
  let screen = screens.get(load);
  if (!screen) {
    screen = lazy(load);
    screens.set(load, screen);
  }
  return screen;
};

function PageHost({ entry, hidden, navigator }: { entry: PageEntry; hidden: boolean; navigator: Navigator }) {
  const Screen = screenOf(entry.load);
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
  return (
    <div
      className={`ion-page app-page${hidden ? ' ion-page-hidden' : ''}`}
      data-route={entry.path}
      aria-hidden={hidden || undefined}
    >
      <PageContext.Provider value={value}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </PageContext.Provider>
    </div>
  );
}

/** Renders the page stack (every page mounted, the top one shown) and the open overlays. */
export function NavigatorView({ navigator = appNavigator, children }: { navigator?: Navigator; children?: ReactNode }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  const overlays = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.overlays,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => (
        <PageHost key={entry.id} entry={entry} hidden={i !== stack.length - 1} navigator={navigator} />
      ))}
      {overlays.map((o) => (
        <div key={o.id} className="app-overlay">
          {o.render() as ReactNode}
        </div>
      ))}
      {children}
    </NavigatorContext.Provider>
  );
}
