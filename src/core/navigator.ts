import type { RouteDefinition, ScreenLoader } from './router';

/** Route parameters: a map from text keys to values (objects, not URL text). */
export type RouteParams = Readonly<Record<string, unknown>>;

export interface PageEntry {
  readonly id: number;
  readonly path: string;
  readonly params: RouteParams;
  readonly load: ScreenLoader;
  /** Set by the page: handles a back press itself when it returns true. */
  backHandler?: () => boolean;
  settle: (value: unknown) => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: () => unknown;
  /** A modal that the back button must not close (the loading and action dialogs). */
  readonly blocking: boolean;
}

/** A page opened by its screen module rather than its route path. */
export interface DirectPage {
  path: string;
  load: ScreenLoader;
  params?: RouteParams;
}

type Target = string | DirectPage;

interface HistoryLike {
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  back(): void;
}

/**
 * The page stack. Pages below the top stay mounted. Each open page has one
 * browser history entry, plus one base entry under the root, so the
 * browser's (and Android's) back button arrives here as a popstate and
 * closes the top page, unless a blocking modal is open or the top page
 * handles the press itself.
 */
export class Navigator {
  private pages: PageEntry[] = [];
  private overlayList: OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private resolveRoute: (path: string) => RouteDefinition | undefined = () => undefined;
  private history?: HistoryLike;
  /** Pops caused by our own history moves, each with what to do when it arrives. */
  private readonly ownPops: (() => void)[] = [];
  private leaving = false;

  setRouteResolver(resolve: (path: string) => RouteDefinition | undefined): void {
    this.resolveRoute = resolve;
  }

  /** The screen module of a named route, to load it ahead of its first opening. */
  loaderOf(path: string): ScreenLoader | undefined {
    return this.resolveRoute(path)?.load;
  }

  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  get overlays(): readonly OverlayEntry[] {
    return this.overlayList;
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    // New arrays so that React sees a new snapshot.
    this.pages = [...this.pages];
    this.overlayList = [...this.overlayList];
    for (const l of [...this.listeners]) l();
  }

  /** Starts at `path` as the only page, and follows the browser's history from then on. */
  start(path: string, win?: Window): void {
    if (win) {
      this.history = win.history;
      win.history.replaceState({ simaru: 'base' }, '', path);
      win.history.pushState({ simaru: 'page' }, '', path);
      win.addEventListener('popstate', () => this.onPopState());
    }
    this.pages = [this.entry(path, {})];
    this.changed();
  }

  /** Opens a page on top; resolves with the value it closes with (undefined when closed by back). */
  push<T = unknown>(target: Target, params: RouteParams = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const page = this.entry(target, params, resolve as (v: unknown) => void);
      this.pages.push(page);
      this.history?.pushState({ simaru: 'page' }, '', page.path);
      this.changed();
    });
  }

  /** Replaces the whole stack with one page (clear stack). */
  replaceAll(target: Target, params: RouteParams = {}): void {
    const page = this.entry(target, params);
    const dropped = this.pages;
    this.pages = [page];
    this.overlayList = [];
    const depth = dropped.length;
    if (this.history && depth > 1) {
      this.ownPops.push(() => this.history?.replaceState({ simaru: 'page' }, '', page.path));
      this.history.go(-(depth - 1));
    } else {
      this.history?.replaceState({ simaru: 'page' }, '', page.path);
    }
    for (const p of dropped) p.settle(undefined);
    this.changed();
  }

  /** Closes the top page with a value for whoever opened it. */
  pop(value?: unknown): void {
    if (this.pages.length <= 1) return;
    const page = this.pages.pop()!;
    if (this.history) {
      this.ownPops.push(() => {});
      this.history.back();
    }
    page.settle(value);
    this.changed();
  }

  /** With nothing before the app in the history, nothing is left: carry on. */
  private stayIfNotLeft(): void {
    setTimeout(() => {
      if (!this.leaving) return;
      this.leaving = false;
      this.history?.pushState({ simaru: 'page' }, '', this.top?.path);
    }, 500);
  }

  openOverlay(render: () => unknown, blocking: boolean): () => void {
    const entry: OverlayEntry = { id: this.nextId++, render, blocking };
    this.overlayList.push(entry);
    this.changed();
    return () => {
      const before = this.overlayList.length;
      this.overlayList = this.overlayList.filter((o) => o !== entry);
      if (this.overlayList.length !== before) this.changed();
    };
  }

  private onPopState(): void {
    const own = this.ownPops.shift();
    if (own) {
      own();
      return;
    }
    if (this.leaving) {
      this.leaving = false;
      return;
    }
    // The browser already left the top page's entry.
    if (this.overlayList.some((o) => o.blocking) || this.top?.backHandler?.()) {
      this.history?.pushState({ simaru: 'page' }, '', this.top?.path);
      return;
    }
    if (this.pages.length > 1) {
      const page = this.pages.pop()!;
      page.settle(undefined);
      this.changed();
      return;
    }
    // Back from the root page: leave the application.
    this.leaving = true;
    this.history?.back();
    this.stayIfNotLeft();
  }

  private entry(target: Target, params: RouteParams, settle: (value: unknown) => void = () => {}): PageEntry {
    let path: string;
    let load: ScreenLoader;
    let reads: readonly string[] | undefined;
    if (typeof target === 'string') {
      const route = this.resolveRoute(target);
      if (!route) throw new Error(`No route ${target}`);
      path = route.path;
      load = route.load;
      reads = route.reads;
    } else {
      path = target.path;
      load = target.load;
      params = target.params ?? params;
    }
    // A route hands its screen only its own keys.
    const own = reads ? Object.fromEntries(Object.entries(params).filter(([k]) => reads.includes(k))) : { ...params };
    let settled = false;
    return {
      id: this.nextId++,
      path,
      params: Object.freeze(own),
      load,
      settle: (value) => {
        if (settled) return;
        settled = true;
        settle(value);
      },
    };
  }
}

export const navigator = new Navigator();
