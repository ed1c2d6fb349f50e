import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { collectConsoleErrors, launch, newPhonePage, resetServer } from './browser';
import { logInAsDemo } from './login';
import { createDemoServer, type DemoServer } from '../../server/demoServer';

// The set-up the flow files share, as Jest hooks registered by one call at the top of a file.
// Each call returns a handle whose fields the hooks fill in: read them inside tests and hooks.

function made<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is made in a hook: read it inside tests`);
  return value;
}

export type FileBrowser = { readonly browser: Browser };

/** One headless browser for the calling file: launched before its first test, closed after. */
export function withBrowser(): FileBrowser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return {
    get browser() {
      return made(browser, 'the browser');
    },
  };
}

export type PhonePage = FileBrowser & {
  /** This test's page. */
  readonly page: Page;
  /** The page's console errors and uncaught exceptions, filled as they happen. */
  readonly errors: string[];
};

/** A phone page for each test: logged in as the demo member, showing the main shell. */
export type MemberSession = PhonePage;

/**
 * For each test of the calling file: the file's demo server's data back to its seed, then a
 * fresh phone page (with `permissions` granted) collecting its console errors. The page's
 * context is closed after the test.
 */
export function withPhonePage(options: { permissions?: string[] } = {}): PhonePage {
  const file = withBrowser();
  let page: Page | undefined;
  let errors: string[] = [];
  beforeEach(async () => {
    await resetServer();
    page = await newPhonePage(file.browser);
    if (options.permissions) await page.context().grantPermissions(options.permissions);
    errors = collectConsoleErrors(page);
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });
  return {
    get browser() {
      return file.browser;
    },
    get page() {
      return made(page, "the test's page");
    },
    get errors() {
      return errors;
    },
  };
}

/** As withPhonePage, and each test's page logged in as the demo member, showing the main shell. */
export function withDemoMember(options: { permissions?: string[] } = {}): MemberSession {
  const phone = withPhonePage(options);
  beforeEach(() => logInAsDemo(phone.page));
  return phone;
}

export type OwnDemoServer = {
  readonly server: DemoServer;
  /**
   * A fresh phone page (from `file`'s browser) whose API requests this server answers; `options`
   * for its context, such as the browser's locale.
   */
  privatePage(options?: BrowserContextOptions): Promise<Page>;
};

/**
 * A second demo server for the calling file, in this process, started before its first test and
 * closed after: the tests reach its data directly. A page from `privatePage()` talks to it: the
 * web build's requests to the file's demo server's API are handed to this one.
 */
export function withOwnDemoServer(file: FileBrowser): OwnDemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await createDemoServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  const own = () => made(server, "the file's demo server");
  return {
    get server() {
      return own();
    },
    async privatePage(options) {
      const target = own().apiBaseUrl;
      const page = await newPhonePage(file.browser, options);
      const shared = process.env.E2E_API_BASE_URL;
      if (!shared) throw new Error('E2E_API_BASE_URL is not set: run through jest (e2e project)');
      await page.route(`${shared}/**`, async (route) => {
        const url = route.request().url().replace(shared, target);
        // A connection the server reset reaches the page as one; a page closed while its request
        // was on the way (a flow ends as soon as what it waits for is drawn) needs no answer.
        const response = await route.fetch({ url }).catch(() => null);
        try {
          if (response) await route.fulfill({ response });
          else await route.abort('connectionreset');
        } catch (error) {
          // Playwright says so in these words while the page or its context closes.
          if (!page.isClosed() && !/disposed|closed/i.test(String(error))) throw error;
        }
      });
      return page;
    },
  };
}
