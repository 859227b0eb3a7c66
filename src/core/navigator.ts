import type { AppRouteMap, PathOf, RouteDefinition, RouteMap, RouteParams, ScreenLoader } from './router';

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

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
  back(): void;
}

/** The root page asks for a second back press within `windowMs` before the app is left. */
export interface LeaveConfirm {
  windowMs: number;
  /** The first press (or one after the window): tell the user to press again. */
  onFirstPress(): void;
}

/** Runs `run` after `ms`; the answer cancels it. */
export type Timer = (run: () => void, ms: number) => () => void;

const browserTimer: Timer = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/**
 * Our history entries say how deep above the app's first entry they are, and when the stack they belong
 * to began (the start or the last replacement of the whole stack).
 */
interface EntryState {
  simaru: 'page';
  depth: number;
  run: number;
}

/** The tab's record of the last fresh start (a logout): entries of stacks begun before it are passed over. */
const STARTED_OVER_KEY = 'simaru.startedOver';

function storageOf(win: Window): Storage | undefined {
  try {
    return win.sessionStorage;
  } catch {
    return undefined;
  }
}

const depthOf = (state: unknown): number | undefined => {
  const s = state as Partial<EntryState> | null;
  return s?.simaru === 'page' && typeof s.depth === 'number' ? s.depth : undefined;
};

/**
 * The page stack, kept in step with the browser's history so that the
 * browser's (and Android's) back button arrives here as a popstate.
 *
 * The root page sits on the app's first history entry ("base"); each page
 * above it has one entry. The root page gets one more entry of its own (a
 * guard) only while a back press must not leave the app: a blocking modal is
 * open, it handles back itself, or it asks for a second press. Without a
 * guard, back on the root page is the platform's own back: it leaves the app
 * whether or not anything is before it in the history (an installed app
 * started from its icon is the window's first document, and script cannot
 * go back from there).
 */
export class Navigator<R extends RouteMap = AppRouteMap> {
  private pages: PageEntry[] = [];
  private overlayList: OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private resolveRoute: (path: string) => RouteDefinition | undefined = () => undefined;
  private history?: HistoryLike;
  /** How many of our entries are above the base entry now. */
  private depth = 0;
  /** Whether the root page has its guard entry; decided while the root page is the only page. */
  private guard = false;
  /** A history move of ours is on its way; the next popstate is its arrival. */
  private moving = false;
  private leaveConfirm?: { entry: PageEntry; confirm: LeaveConfirm };
  /** After a first press, the window in which a second press leaves; the guard stays away meanwhile. */
  private disarm?: () => void;
  /** The root page declined a back press: no guard comes back until the stack changes. */
  private leaving = false;
  /** When the current stack began; written into each of its history entries. */
  private run = Date.now();
  private storage?: Storage;

  constructor(private readonly timer: Timer = browserTimer) {}

  setRouteResolver(resolve: (path: string) => RouteDefinition | undefined): void {
    this.resolveRoute = resolve;
  }

  /** The screen module of a named route, to load it ahead of its first opening. */
  loaderOf(path: PathOf<R>): ScreenLoader | undefined {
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
    this.syncHistory();
    for (const l of [...this.listeners]) l();
  }

  /**
   * Starts at `path` as the only page, and follows the browser's history from then on. A start on an
   * entry written before the tab's last fresh start (back from the login after a logout into an earlier
   * document of the app) moves on back past that document's entries, so back does not reopen it.
   */
  start(path: PathOf<R>, win?: Window): void {
    this.pages = [this.entry(path, {})];
    this.run = Date.now();
    if (win) {
      this.history = win.history;
      this.storage = storageOf(win);
      this.depth = 0;
      win.addEventListener('popstate', () => this.onPopState());
      const state = win.history.state as Partial<EntryState> | null;
      const startedOver = Number(this.storage?.getItem(STARTED_OVER_KEY) ?? NaN);
      if (state?.simaru === 'page' && typeof state.run === 'number' && state.run < startedOver) {
        win.history.go(-((state.depth ?? 0) + 1));
        return;
      }
    }
    this.changed();
  }

  /** Opens a page on top; resolves with the value it closes with (undefined when closed by back). */
  push<P extends PathOf<R>>(path: P, params?: R[P]): Promise<unknown>;
  push(page: DirectPage): Promise<unknown>;
  push(target: string | DirectPage, params: RouteParams = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const page = this.entry(target, params, resolve);
      this.endLeaveWindow();
      this.leaving = false;
      this.pages.push(page);
      this.changed();
    });
  }

  /** Replaces the whole stack with one page (clear stack). */
  replaceAll<P extends PathOf<R>>(path: P, params?: R[P]): void;
  replaceAll(page: DirectPage): void;
  replaceAll(target: string | DirectPage, params: RouteParams = {}): void {
    const page = this.entry(target, params);
    const dropped = this.pages;
    this.pages = [page];
    this.overlayList = [];
    this.endLeaveWindow();
    this.leaving = false;
    for (const p of dropped) p.settle(undefined);
    this.run = Date.now();
    this.changed();
  }

  /**
   * Replaces the whole stack as a fresh start (after a logout): back from here leaves the app rather than
   * walking into an earlier document of it, whose entries are passed over when back reaches them.
   */
  startOver(page: DirectPage): void {
    this.storage?.setItem(STARTED_OVER_KEY, String(Date.now()));
    this.replaceAll(page);
  }

  /** Closes the top page with a value for whoever opened it. */
  pop(value?: unknown): void {
    if (this.pages.length <= 1) return;
    const page = this.pages.pop()!;
    page.settle(value);
    this.changed();
  }

  /** Sets (or, with undefined, removes) the page's own back handling. */
  setBackHandler(entry: PageEntry, handler: (() => boolean) | undefined): void {
    entry.backHandler = handler;
    this.changed();
  }

  /** The page, while it is the root page, leaves the app only on a second back press within the window. */
  setLeaveConfirm(entry: PageEntry, confirm: LeaveConfirm | undefined): void {
    if (this.leaveConfirm?.entry === entry || confirm) this.endLeaveWindow();
    if (confirm) this.leaveConfirm = { entry, confirm };
    else if (this.leaveConfirm?.entry === entry) this.leaveConfirm = undefined;
    this.changed();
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

  private get rootConfirm(): LeaveConfirm | undefined {
    return this.leaveConfirm && this.leaveConfirm.entry === this.pages[0] ? this.leaveConfirm.confirm : undefined;
  }

  /** Whether a back press on the root page, as it is now, must stay in the app. */
  private rootNeedsGuard(): boolean {
    const root = this.pages[0];
    if (this.overlayList.some((o) => o.blocking)) return true;
    if (this.leaving) return false;
    if (root?.backHandler) return true;
    return this.rootConfirm !== undefined && !this.disarm;
  }

  private entryPath(index: number): string {
    const page = this.pages[index === 0 ? 0 : this.guard ? index - 1 : index];
    return (page ?? this.top)?.path ?? '/';
  }

  /** Moves the history to one entry per page above the base (plus the guard), one move at a time. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.moving || this.pages.length === 0) return;
    if (this.pages.length === 1) this.guard = this.rootNeedsGuard();
    const wanted = this.pages.length - 1 + (this.guard ? 1 : 0);
    if (this.depth > wanted) {
      this.moving = true;
      history.go(wanted - this.depth);
      return;
    }
    history.replaceState(
      { simaru: 'page', depth: this.depth, run: this.run } satisfies EntryState,
      '',
      this.entryPath(this.depth),
    );
    while (this.depth < wanted) {
      this.depth++;
      history.pushState(
        { simaru: 'page', depth: this.depth, run: this.run } satisfies EntryState,
        '',
        this.entryPath(this.depth),
      );
    }
  }

  private endLeaveWindow(): void {
    this.disarm?.();
    this.disarm = undefined;
  }

  private onPopState(): void {
    const arrived = depthOf(this.history?.state) ?? 0;
    const pressed = !this.moving && arrived < this.depth;
    this.moving = false;
    this.depth = arrived;
    if (pressed) this.onBackPressed();
    this.changed();
  }

  /** The browser already left the top entry; decide what the press does. */
  private onBackPressed(): void {
    if (this.overlayList.some((o) => o.blocking) || this.top?.backHandler?.()) return;
    if (this.pages.length > 1) {
      this.pages.pop()!.settle(undefined);
      return;
    }
    const confirm = this.rootConfirm;
    if (confirm) {
      // The guard stays away for the window: a second press is the platform's back, which leaves.
      confirm.onFirstPress();
      const cancel = this.timer(() => {
        if (this.disarm !== cancel) return;
        this.disarm = undefined;
        this.changed();
      }, confirm.windowMs);
      this.disarm = cancel;
      return;
    }
    // Declined by the page: nothing holds the app any more. Go on to whatever is before it; where
    // nothing is (script cannot leave the first document), the next press is the platform's own back.
    this.leaving = true;
    if (this.depth === 0) this.history?.back();
  }

  private entry(
    target: string | DirectPage,
    params: RouteParams,
    settle: (value: unknown) => void = () => {},
  ): PageEntry {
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
