/*
 * Drives a Navigator against an in-memory browser history and checks that the page stack, the
 * history entries and the effect of back presses agree. setup defines the routes, installs a new
 * fake window as the shared current one and starts a navigator on it; the tests then change the
 * stack and press back. History moves arrive later, so a test awaits settled or press before it
 * looks at the url or at whether the app was left. The last group runs several navigators in turn
 * over one window, as successive documents of a tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type Timer } from './navigator';
import { RouteTable, type RouteParams } from './router';

const screen = async () => ({ default: () => null });

type TestRoutes = Record<'/splash' | '/home' | '/login' | '/santri' | '/detail', RouteParams>;

interface Entry {
  url: string;
  state: unknown;
  /** An entry of a document before the app (another site, a new tab page). */
  before: boolean;
}

/**
 * A browser history in memory that fires popstate like a browser does
 * (asynchronously, same-document moves only). `before` entries come before
 * the app's first document; with none, the app is the window's first
 * document, as an installed app started from its icon.
 */
class FakeWindow {
  entries: Entry[];
  index: number;
  private listeners: (() => void)[] = [];
  /** History moves not yet arrived. */
  private moves = 0;
  /** The app was left: back went into an earlier document, or the platform closed the app. */
  left = false;
  constructor(before: number) {
    this.entries = [
      ...Array.from({ length: before }, (_, i) => ({ url: `other:${i}`, state: null, before: true })),
      { url: '/', state: null, before: false },
    ];
    this.index = before;
  }
  history = {
    // Inside a getter, this is the history object and not the FakeWindow, so the state is read
    // through win().
    get state() {
      return win().entries[win().index].state;
    },
    pushState: (state: unknown, _u: string, url?: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { url: url ?? '', state, before: false }];
      this.index++;
    },
    replaceState: (state: unknown, _u: string, url?: string) => {
      this.entries[this.index] = { url: url ?? '', state, before: false };
    },
    go: (delta: number) => {
      // The target is fixed at the call, not on arrival, so two overlapping moves of -1 from index
      // 3 would both land on 2. Navigator keeps to one move at a time.
      const target = this.index + delta;
      this.moves++;
      setTimeout(() => {
        this.moves--;
        // A move out of range is dropped without a popstate, but it has been counted off already,
        // so settled still ends.
        if (target < 0 || target >= this.entries.length) return;
        this.index = target;
        if (this.entries[target].before) this.left = true;
        else this.listeners.forEach((l) => l());
      });
    },
    back: () => this.history.go(-1),
  };
  addEventListener(_type: string, l: () => void) {
    this.listeners.push(l);
  }
  /** The tab's session storage, kept across the documents of the window. */
  private readonly stored = new Map<string, string>();
  sessionStorage = {
    getItem: (key: string) => this.stored.get(key) ?? null,
    setItem: (key: string, value: string) => void this.stored.set(key, value),
  };
  /** A new document in the window: the last one's listeners are gone; `entry` opens it on a new entry. */
  newDocument(at: 'new entry' | 'entry before') {
    this.listeners = [];
    if (at === 'new entry') this.history.pushState(null, '', '/');
    else this.index--;
  }
  get url() {
    return this.entries[this.index].url;
  }
  /** Resolves once every history move, and any move made on its arrival, has arrived. */
  async settled() {
    // The count drops before the listeners run, and a move they make raises it again in the same
    // callback, so this loop cannot stop between two chained moves.
    while (this.moves > 0) await new Promise((r) => setTimeout(r, 0));
  }
  /** The user presses back; on the window's first entry the platform closes the app. */
  press() {
    if (this.index === 0) this.left = true;
    else this.history.back();
    return this.settled();
  }
}
let current: FakeWindow;
const win = () => current;

/** Timers that run only when the test says the time has passed. */
function manualTimer() {
  const due = new Set<() => void>();
  const timer: Timer = (run) => {
    due.add(run);
    return () => due.delete(run);
  };
  const elapse = () => {
    const runs = [...due];
    due.clear();
    runs.forEach((r) => r());
  };
  return { timer, elapse };
}

function setup(before = 1) {
  const table = new RouteTable();
  table.define('/splash', [], screen);
  table.define('/home', [], screen);
  table.define('/login', [], screen);
  table.define('/santri', ['tahun-ajaran', 'type'], screen);
  table.define('/detail', ['santri'], screen);
  const clock = manualTimer();
  const nav = new Navigator<TestRoutes>(clock.timer);
  nav.setRouteResolver((p) => table.resolve(p));
  // Must come before start, which reads history.state through win().
  current = new FakeWindow(before);
  nav.start('/splash', current as unknown as Window);
  return { nav, win: current, elapse: clock.elapse };
}

describe('Navigator', () => {
  it('hands a route only its own keys; a missing key gives no value', async () => {
    const { nav } = setup();
    void nav.push('/santri', { 'tahun-ajaran': { id: 2 }, santri: { id: 9 } });
    expect(nav.top?.params).toEqual({ 'tahun-ajaran': { id: 2 } });
    // The key must be absent, not present with an undefined value, which toEqual above would let
    // through.
    expect('type' in nav.top!.params).toBe(false);
  });

  it('the opener receives the closing value; pages below stay in the stack', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    const closed = nav.push('/santri');
    const below = nav.stack[0];
    nav.pop(true);
    expect(await closed).toBe(true);
    expect(nav.stack).toEqual([below]);
    // pop settles the opener's promise at once, while the step back in the history is still on its
    // way; the url is right only after this.
    await win.settled();
    expect(win.url).toBe('/home');
  });

  it('a back press closes the top page (value undefined) and keeps the history in step', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    const closed = nav.push('/santri');
    void nav.push('/detail');
    await win.press();
    expect(nav.stack.map((p) => p.path)).toEqual(['/home', '/santri']);
    expect(win.url).toBe('/santri');
    await win.press();
    expect(await closed).toBeUndefined();
    expect(nav.stack.map((p) => p.path)).toEqual(['/home']);
    expect(win.left).toBe(false);
  });

  it('a blocking overlay keeps the page open on back; a page back handler takes the press', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    void nav.push('/santri');
    const close = nav.openOverlay(() => null, true);
    // The browser has already gone back from depth 1 to 0 when the popstate arrives. The overlay
    // stops the pop, and the navigator pushes the entry again, so the next press has something to
    // use up.
    await win.press();
    expect(nav.stack).toHaveLength(2);
    close();
    let handled = 0;
    nav.setBackHandler(nav.top!, () => ++handled > 0);
    await win.press();
    expect(handled).toBe(1);
    expect(nav.stack).toHaveLength(2);
    await win.press();
    expect(handled).toBe(2);
    expect(win.left).toBe(false);
  });

  it('closing a page from code is not a back press: three deep it closes exactly one page, and home then tells on back', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    let told = 0;
    // The confirm gives the root page a guard entry, so the three pages above it bring the depth
    // to 4, not 3.
    nav.setLeaveConfirm(nav.top!, { windowMs: 2000, onFirstPress: () => told++ });
    void nav.push('/santri');
    void nav.push('/detail');
    void nav.push('/login');
    await win.settled();
    nav.pop();
    await win.settled();
    expect(nav.stack.map((p) => p.path)).toEqual(['/home', '/santri', '/detail']);
    expect(win.url).toBe('/detail');
    // The second pop comes while the first one's move is under way and starts none itself. On
    // arrival at depth 2 the navigator sees that 1 is wanted and moves once more; neither arrival
    // may count as a press.
    nav.pop();
    nav.pop();
    await win.settled();
    expect(nav.stack.map((p) => p.path)).toEqual(['/home']);
    expect([told, win.left]).toEqual([0, false]);
    await win.press();
    expect([told, win.left]).toEqual([1, false]);
  });

  it('clearing the stack leaves one page on the first entry of the app', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    void nav.push('/santri');
    void nav.push('/detail');
    nav.replaceAll('/login');
    await win.settled();
    expect(nav.stack.map((p) => p.path)).toEqual(['/login']);
    expect(win.index).toBe(1);
    expect(win.url).toBe('/login');
  });

  describe.each([
    ['in a tab, after another page', 1],
    ['as the window first document (installed app)', 0],
  ])('on the root page %s', (_case, before) => {
    it('one back press leaves the app (login, onboarding)', async () => {
      const { nav, win } = setup(before);
      nav.replaceAll('/login');
      await win.settled();
      await win.press();
      expect(win.left).toBe(true);
    });

    it('a blocking modal holds the app on back, and once it closes back leaves', async () => {
      const { nav, win } = setup(before);
      nav.replaceAll('/login');
      const close = nav.openOverlay(() => null, true);
      await win.settled();
      await win.press();
      await win.press();
      expect([win.left, nav.overlays.length, nav.stack.length]).toEqual([false, 1, 1]);
      close();
      // Without the modal the guard is not needed, and the navigator takes it out with a move of
      // its own. A press made before that move arrives would only reach the base entry and be
      // lost.
      await win.settled();
      await win.press();
      expect(win.left).toBe(true);
    });

    it('with a double back: the first press tells, a second one within the window leaves', async () => {
      const { nav, win } = setup(before);
      nav.replaceAll('/home');
      let told = 0;
      nav.setLeaveConfirm(nav.top!, { windowMs: 2000, onFirstPress: () => told++ });
      await win.settled();
      await win.press();
      expect([told, win.left]).toEqual([1, false]);
      // The first press used up the guard, and none comes back while the window runs, so this
      // press starts on the base entry and goes out of the app.
      await win.press();
      expect(win.left).toBe(true);
    });

    it('with a double back: presses further apart than the window tell twice and stay', async () => {
      const { nav, win, elapse } = setup(before);
      nav.replaceAll('/home');
      let told = 0;
      nav.setLeaveConfirm(nav.top!, { windowMs: 2000, onFirstPress: () => told++ });
      await win.settled();
      await win.press();
      elapse();
      await win.settled();
      await win.press();
      expect([told, win.left]).toEqual([2, false]);
      expect(nav.stack.map((p) => p.path)).toEqual(['/home']);
    });

    it('with a double back: a page opened and closed in between leaves the next press to tell again', async () => {
      const { nav, win } = setup(before);
      nav.replaceAll('/home');
      let told = 0;
      nav.setLeaveConfirm(nav.top!, { windowMs: 2000, onFirstPress: () => told++ });
      await win.settled();
      await win.press();
      // Opening a page cancels the running window, but the guard is decided anew only once the
      // root page is alone again. The press that closes /santri restores it, and the one after
      // tells a second time.
      void nav.push('/santri');
      await win.settled();
      await win.press();
      expect(nav.stack.map((p) => p.path)).toEqual(['/home']);
      await win.press();
      expect([told, win.left]).toEqual([2, false]);
    });
  });
});

describe('a fresh start after a logout', () => {
  const LOGIN = { path: '/login', load: screen };
  const table = new RouteTable();
  table.define('/splash', [], screen);
  table.define('/home', [], screen);
  const routes = (path: string) => table.resolve(path);
  // Each step a second after the one before, as a teacher's taps are.
  let now = Date.UTC(2026, 0, 5, 8);
  const later = () => vi.setSystemTime((now += 1000));
  beforeEach(() => {
    // Only Date is faked: the fake window's moves and settled wait on real setTimeout calls, which
    // would otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    later();
  });
  afterEach(() => vi.useRealTimers());
  /** Home in one document, then the app opened again (a second document) signed in, leaving with `leave`. */
  function twoStarts(leave: (nav: Navigator<TestRoutes>) => void) {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    later();
    win.newDocument('new entry');
    const second = new Navigator<TestRoutes>();
    second.setRouteResolver(routes);
    second.start('/splash', win as unknown as Window);
    second.replaceAll('/home');
    later();
    leave(second);
    later();
    return { win, second };
  }
  /** The earlier document, started again as back reaches its entry. */
  function backIntoEarlier(win: FakeWindow) {
    win.newDocument('entry before');
    const earlier = new Navigator<TestRoutes>();
    earlier.setRouteResolver(routes);
    earlier.start('/splash', win as unknown as Window);
    return win.settled();
  }

  it('back from its login passes over the entries of the earlier start and leaves', async () => {
    const { win } = twoStarts((nav) => nav.startOver(LOGIN));
    await win.settled();
    expect(win.url).toBe('/login');
    // The entry at index 1 carries a run older than the recorded fresh start, so its start goes
    // back by depth 0 + 1, straight to the entry before the app.
    await backIntoEarlier(win);
    expect(win.left).toBe(true);
  });

  it('without a logout the earlier start opens as usual', async () => {
    const { win } = twoStarts((nav) => nav.replaceAll(LOGIN));
    await win.settled();
    await backIntoEarlier(win);
    // Nothing was recorded, so the comparison is with NaN and is false; the start goes on and
    // writes /splash onto the entry.
    expect([win.left, win.url]).toEqual([false, '/splash']);
  });

  it('a reload of the login after the logout stays', async () => {
    const { win } = twoStarts((nav) => nav.startOver(LOGIN));
    await win.settled();
    win.newDocument('entry before');
    // Undoes the step back that newDocument made, so the new document opens on the login's own
    // entry, as a reload does.
    win.index++;
    const reloaded = new Navigator<TestRoutes>();
    reloaded.setRouteResolver(routes);
    reloaded.start('/splash', win as unknown as Window);
    await win.settled();
    // The login's run equals the recorded time, as startOver reads the clock twice within one
    // faked instant, and only an older run is passed over. The url is /splash because the reloaded
    // navigator starts there.
    expect([win.left, win.url]).toEqual([false, '/splash']);
  });
});
