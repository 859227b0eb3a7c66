import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ServerConfig } from '../server/src/config';
import { launchBrowser, phoneContext, startAppServer, type AppServer, type LaunchOptions } from './harness';

export interface BrowserSuite {
  browser: Browser;
  server: AppServer;
  context: BrowserContext;
  page: Page;
  /** Errors thrown in the page during the current test; each test ends with none. */
  pageErrors: string[];
}

/**
 * One browser and one reference server (fresh database) for a test file, and
 * a fresh phone context and page for each test, which must end without a page error.
 */
export function browserSuite(
  options: {
    launch?: LaunchOptions;
    context?: Parameters<typeof phoneContext>[1];
    server?: Partial<ServerConfig>;
  } = {},
): BrowserSuite {
  const suite = { pageErrors: [] as string[] } as BrowserSuite;
  beforeAll(async () => {
    [suite.browser, suite.server] = await Promise.all([launchBrowser(options.launch), startAppServer(options.server)]);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.close();
  });
  beforeEach(async () => {
    suite.context = await phoneContext(suite.browser, options.context);
    suite.page = await suite.context.newPage();
    suite.pageErrors = [];
    suite.page.on('pageerror', (e) => suite.pageErrors.push(e.message));
  });
  afterEach(async () => {
    await suite.context?.close();
    expect(suite.pageErrors).toEqual([]);
  });
  return suite;
}
