import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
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
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    page.entry.backHandler = () => ref.current();
    return () => {
      page.entry.backHandler = undefined;
    };
  }, [page.entry]);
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
export function preloadRoutes(navigator: Navigator, paths: readonly string[]): void {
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

function PageHost({ entry, hidden, navigator }: { entry: PageEntry; hidden: boolean; navigator: Navigator }) {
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
  return (
    <div
      className={`ion-page app-page${hidden ? ' ion-page-hidden' : ''}`}
      data-route={entry.path}
      aria-hidden={hidden || undefined}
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
