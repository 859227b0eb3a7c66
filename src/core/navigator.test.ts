import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { RouteTable } from './router';

const screen = async () => ({ default: () => null });

/** A browser history in memory that fires popstate like a browser does (asynchronously). */
class FakeWindow {
  entries: string[] = ['about:blank'];
  index = 0;
  private listeners: (() => void)[] = [];
  left = false;
  history = {
    pushState: (_d: unknown, _u: string, url?: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), url ?? ''];
      this.index++;
    },
    replaceState: (_d: unknown, _u: string, url?: string) => {
      this.entries[this.index] = url ?? '';
    },
    go: (delta: number) => {
      const target = this.index + delta;
      setTimeout(() => {
        if (target < 1) {
          this.left = true;
          return;
        }
        this.index = target;
        this.listeners.forEach((l) => l());
      });
    },
    back: () => this.history.go(-1),
  };
  addEventListener(_type: string, l: () => void) {
    this.listeners.push(l);
  }
  /** The user presses back. */
  press() {
    this.history.back();
    return new Promise((r) => setTimeout(r, 5));
  }
}

function setup() {
  const table = new RouteTable();
  table.define('/splash', [], screen);
  table.define('/home', [], screen);
  table.define('/santri', ['tahun-ajaran', 'type'], screen);
  table.define('/detail', ['santri'], screen);
  const nav = new Navigator();
  nav.setRouteResolver((p) => table.resolve(p));
  const win = new FakeWindow();
  nav.start('/splash', win as unknown as Window);
  return { nav, win };
}

const tick = () => new Promise((r) => setTimeout(r, 5));

describe('Navigator', () => {
  it('hands a route only its own keys; a missing key gives no value', async () => {
    const { nav } = setup();
    void nav.push('/santri', { 'tahun-ajaran': { id: 2 }, santri: { id: 9 } });
    expect(nav.top?.params).toEqual({ 'tahun-ajaran': { id: 2 } });
    expect('type' in nav.top!.params).toBe(false);
  });

  it('the opener receives the closing value; pages below stay in the stack', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    const closed = nav.push<boolean>('/santri');
    const below = nav.stack[0];
    nav.pop(true);
    expect(await closed).toBe(true);
    expect(nav.stack).toEqual([below]);
    await tick();
    expect(win.entries[win.index]).toBe('/home');
  });

  it('a back press closes the top page (value undefined) and keeps the history in step', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    const closed = nav.push('/santri');
    void nav.push('/detail');
    await win.press();
    expect(nav.stack.map((p) => p.path)).toEqual(['/home', '/santri']);
    await win.press();
    expect(await closed).toBeUndefined();
    expect(nav.stack.map((p) => p.path)).toEqual(['/home']);
    expect(win.index).toBe(1);
  });

  it('a blocking overlay keeps the page open on back; a page back handler takes the press', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    void nav.push('/santri');
    const close = nav.openOverlay(() => null, true);
    await win.press();
    expect(nav.stack).toHaveLength(2);
    expect(win.index).toBe(2);
    close();
    let handled = 0;
    nav.top!.backHandler = () => ++handled > 0;
    await win.press();
    expect(handled).toBe(1);
    expect(nav.stack).toHaveLength(2);
  });

  it('clearing the stack leaves one page and one history entry for it; back from the root leaves the app', async () => {
    const { nav, win } = setup();
    nav.replaceAll('/home');
    void nav.push('/santri');
    void nav.push('/detail');
    nav.replaceAll('/home');
    await tick();
    expect(nav.stack.map((p) => p.path)).toEqual(['/home']);
    expect(win.index).toBe(1);
    expect(win.entries[1]).toBe('/home');
    await win.press();
    await tick();
    expect(win.left).toBe(true);
  });
});
