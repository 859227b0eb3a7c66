// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { loadScreen, NavigatorView, preloadRoutes } from './navigator_react';
import { RouteTable, type RouteMap, type ScreenLoader } from './router';

/** A screen module that arrives only when the test lets it, counting its loads and its screen's mounts. */
function heldScreen(text: string) {
  // The promise executor runs at once, so `arrive` is set before the function returns; the `!`
  // tells the type checker so.
  let arrive!: () => void;
  const arrived = new Promise<void>((r) => (arrive = r));
  const counts = { loads: 0, mounts: 0 };
  function Screen() {
    // The empty dependency list makes this count mounts, not renders: a screen that is taken down
    // and mounted again would read 2.
    useEffect(() => void counts.mounts++, []);
    return <p>{text}</p>;
  }
  // The caches in navigator_react are keyed by the loader function and last across tests, so each
  // call makes a new loader and no test finds a screen another one loaded.
  const loader = async () => {
    counts.loads++;
    await arrived;
    return { default: Screen };
  };
  return { loader, arrive, counts };
}

function navigatorWith(routes: Record<string, ScreenLoader>): Navigator<RouteMap> {
  const table = new RouteTable();
  for (const [path, load] of Object.entries(routes)) table.define(path, [], load);
  const navigator = new Navigator<RouteMap>();
  navigator.setRouteResolver((p) => table.resolve(p));
  return navigator;
}

describe('screens under the navigator', () => {
  it('a screen whose module is loaded shows in the first render, without suspending', async () => {
    const splash = heldScreen('splash');
    const navigator = navigatorWith({ '/splash': splash.loader });
    const loading = loadScreen(splash.loader);
    splash.arrive();
    // `loadedScreens` is filled when this promise settles. Rendered before that, the page would
    // choose the lazy screen and its first text would be empty.
    await loading;
    navigator.start('/splash');
    const view = render(<NavigatorView navigator={navigator} />);
    expect(view.container.textContent).toBe('splash');
    expect(splash.counts.loads).toBe(1);
    view.unmount();
  });

  it('preloaded routes load once and then open directly; an unloaded one shows once it arrives', async () => {
    const login = heldScreen('login');
    const later = heldScreen('later');
    const navigator = navigatorWith({ '/login': login.loader, '/later': later.loader });
    preloadRoutes(navigator, ['/login', '/unknown']);
    login.arrive();
    // For a loader already called, `loadScreen` hands back the kept promise, so this waits for the
    // arrival without a second load.
    await expect.poll(() => loadScreen(login.loader).then(() => login.counts.loads)).toBe(1);

    navigator.start('/login');
    const view = render(<NavigatorView navigator={navigator} />);
    expect(view.container.textContent).toBe('login');

    act(() => void navigator.push('/later'));
    // The held screen suspends inside its own page, whose fallback is null, so it adds no text and
    // the login page stays as it was.
    expect(view.container.textContent).toBe('login');
    await act(async () => later.arrive());
    await expect.poll(() => view.container.textContent).toBe('loginlater');
    // Later renders of the stack keep the screen that arrived mounted.
    act(() => void navigator.push('/login'));
    // Pages under the top one are hidden but still mounted, so the text is that of the whole stack
    // in order, with the second login as a page of its own.
    expect(view.container.textContent).toBe('loginlaterlogin');
    // One mount of `later` shows that its page kept the lazy screen it began with; changing to
    // direct rendering after the arrival would mount it again.
    expect([login.counts.loads, later.counts.loads, later.counts.mounts]).toEqual([1, 1, 1]);
    view.unmount();
  });
});

describe('focus under the navigator', () => {
  /** A screen with a heading and one button, its module held until the test lets it arrive. */
  function titledScreen(title: string) {
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    function Screen() {
      return (
        <>
          <button type="button">{`open from ${title}`}</button>
          <h1>{title}</h1>
        </>
      );
    }
    return { loader: () => arrived.then(() => ({ default: Screen })), arrive };
  }
  // The text tells the heading from its page: with the heading focused it is 'home', with the page
  // itself focused it is 'open from homehome'.
  const focusedText = () => document.activeElement?.textContent;

  it("a pushed screen's heading takes focus once its module arrives; back gives it to the control focused before", async () => {
    const home = titledScreen('home');
    const detail = titledScreen('detail');
    const navigator = navigatorWith({ '/home': home.loader, '/detail': detail.loader });
    navigator.start('/home');
    const view = render(<NavigatorView navigator={navigator} />, {
      container: document.body.appendChild(document.createElement('div')),
    });
    await act(async () => home.arrive());
    await expect.poll(focusedText).toBe('home');
    // This focus event bubbles to the page's `onFocus`, which remembers the button as the place to
    // return to.
    view.getByRole('button', { name: 'open from home' }).focus();

    act(() => void navigator.push('/detail'));
    // Till the screen arrives its page holds focus, never the body.
    expect(document.activeElement?.getAttribute('data-route')).toBe('/detail');
    await act(async () => detail.arrive());
    await expect.poll(focusedText).toBe('detail');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');

    // No polling is needed after this: the button is focused in a layout effect, which `act` runs
    // before it returns.
    act(() => navigator.pop());
    expect(focusedText()).toBe('open from home');
    view.unmount();
  });

  it('a page whose heading takes focus leaves no caret or selection of the page before', async () => {
    const login = titledScreen('login');
    const home = titledScreen('home');
    const navigator = navigatorWith({ '/login': login.loader, '/home': home.loader });
    navigator.start('/login');
    const view = render(<NavigatorView navigator={navigator} />, {
      container: document.body.appendChild(document.createElement('div')),
    });
    await act(async () => login.arrive());
    await expect.poll(focusedText).toBe('login');
    // A caret in the login page's text, as typing in its form leaves one.
    document.getSelection()!.collapse(view.getByRole('heading', { name: 'login' }).firstChild, 2);
    // Without this check the 0 expected at the end could pass with no caret ever placed.
    expect(document.getSelection()!.rangeCount).toBe(1);

    act(() => void navigator.replaceAll('/home'));
    await act(async () => home.arrive());
    await expect.poll(focusedText).toBe('home');
    // Removing a node moves a range inside it to the parent and does not drop it, so the count
    // reaches 0 through `removeAllRanges` in `focusQuietly`.
    expect(document.getSelection()!.rangeCount).toBe(0);
    view.unmount();
  });
});
