import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ServerConfig } from '../server/src/config';
import {
  launchBrowser,
  phoneContext,
  signIn,
  startAppServer,
  screenAt,
  toLogin,
  type AppServer,
  type LaunchOptions,
} from './harness';

type ContextOptions = Parameters<typeof phoneContext>[1];

interface ContextSetup {
  /** Options of the phone context (permissions, geolocation, ...). */
  context?: ContextOptions;
  /** Runs on each new context before its page opens: init scripts, bindings, watchers. */
  prepare?: (context: BrowserContext) => Promise<unknown> | void;
}

export interface SuiteOptions extends ContextSetup {
  /** Launch flags of the file's browser (a fake camera's video, several cameras). */
  launch?: LaunchOptions;
  /** Settings of the file's reference server. */
  server?: Partial<ServerConfig>;
  /**
   * The instant the clocks of the server's attendance and of each test's phone start from, both running on
   * from there: for tests whose days and lesson times must not follow the hour the suite runs at.
   */
  clock?: string;
}

export interface BrowserSuite {
  readonly browser: Browser;
  readonly server: AppServer;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Errors thrown in the page during the current test; each test ends with none. */
  readonly pageErrors: string[];
  /** Replaces this test's context and page with ones set up otherwise (the file's own setup runs first). */
  reopen(setup: ContextSetup): Promise<Page>;
  /** Replaces this test's page with a new one in the same context: the app closed and opened again on the phone. */
  openAgain(): Promise<Page>;
  /** From a fresh start through onboarding and login to home, signed in as `username`. */
  home(username?: string, options?: { asFirstDocument?: boolean }): Promise<void>;
}

/**
 * One browser and one reference server (fresh database) for a test file, and
 * a fresh phone context and page for each test, which must end without a page error.
 */
export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  let browser: Browser | undefined;
  let server: AppServer | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let pageErrors: string[] = [];
  const offset = options.clock === undefined ? 0 : Date.parse(options.clock) - Date.now();
  const now = () => Date.now() + offset;
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the suite's ${what} is made in its hooks: use it inside a test`);
    return value;
  };
  const openPage = async () => {
    page = await ready(context, 'context').newPage();
    // The phone's clock starts where the server's is now.
    if (options.clock !== undefined) await page.clock.install({ time: now() });
    page.on('pageerror', (e) => pageErrors.push(e.message));
    return page;
  };
  const open = async (setup: ContextSetup) => {
    context = await phoneContext(ready(browser, 'browser'), { ...options.context, ...setup.context });
    await options.prepare?.(context);
    await setup.prepare?.(context);
    return openPage();
  };
  const suite: BrowserSuite = {
    get browser() {
      return ready(browser, 'browser');
    },
    get server() {
      return ready(server, 'server');
    },
    get context() {
      return ready(context, 'context');
    },
    get page() {
      return ready(page, 'page');
    },
    get pageErrors() {
      return pageErrors;
    },
    async reopen(setup: ContextSetup) {
      await context?.close();
      return open(setup);
    },
    openAgain: () => openPage(),
    async home(username = 'ustadz', { asFirstDocument = false } = {}) {
      await toLogin(suite.page, suite.server.url, asFirstDocument);
      await signIn(suite.page, username);
      await screenAt(suite.page, '/home').waitFor();
    },
  };
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(options.launch), startAppServer(options.server, now)]);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    pageErrors = [];
    await open({});
  });
  afterEach(async () => {
    await context?.close();
    expect(pageErrors).toEqual([]);
  });
  return suite;
}
