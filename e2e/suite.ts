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

export interface ContextSetup {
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
}

export interface BrowserSuite {
  browser: Browser;
  server: AppServer;
  context: BrowserContext;
  page: Page;
  /** Errors thrown in the page during the current test; each test ends with none. */
  pageErrors: string[];
  /** Replaces this test's context and page with ones set up otherwise (the file's own setup runs first). */
  reopen(setup: ContextSetup): Promise<Page>;
  /** From a fresh start through onboarding and login to home, signed in as `username`. */
  home(username?: string, options?: { asFirstDocument?: boolean }): Promise<void>;
}

/**
 * One browser and one reference server (fresh database) for a test file, and
 * a fresh phone context and page for each test, which must end without a page error.
 */
export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  const open = async (setup: ContextSetup) => {
    const context = await phoneContext(suite.browser, { ...options.context, ...setup.context });
    await options.prepare?.(context);
    await setup.prepare?.(context);
    const page = await context.newPage();
    page.on('pageerror', (e) => suite.pageErrors.push(e.message));
    Object.assign(suite, { context, page });
    return page;
  };
  const suite = {
    pageErrors: [] as string[],
    async reopen(setup: ContextSetup) {
      await suite.context.close();
      return open(setup);
    },
    async home(username = 'ustadz', { asFirstDocument = false } = {}) {
      await toLogin(suite.page, suite.server.url, asFirstDocument);
      await signIn(suite.page, username);
      await screenAt(suite.page, '/home').waitFor();
    },
  } as BrowserSuite;
  beforeAll(async () => {
    [suite.browser, suite.server] = await Promise.all([launchBrowser(options.launch), startAppServer(options.server)]);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(async () => {
    suite.pageErrors = [];
    await open({});
  });
  afterEach(async () => {
    await suite.context?.close();
    expect(suite.pageErrors).toEqual([]);
  });
  return suite;
}
