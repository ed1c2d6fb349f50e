import type { Page } from 'playwright-core';

import { appUrl, collectConsoleErrors, newPhonePage } from './harness/browser';
import { withBrowser, withDemoMember } from './harness/flow';
import { DEMO, fillLogin, SHELL } from './harness/login';

// What the web build loads and when: pages and the phone metadata come as scripts of their own,
// and type faces are fetched once a session.

jest.setTimeout(90_000);

/** Text only the full phone metadata's script holds (a key of its JSON). */
const METADATA_MARK = 'country_calling_codes';

/** The files the page has fetched so far, by last path segment, in order. */
function fetched(page: Page, ending: string): Promise<string[]> {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
        .filter((name) => name.endsWith(end)),
    ending,
  );
}

describe('signed out', () => {
  const file = withBrowser();

  it('a number typed before the phone metadata came is checked when it comes, without retyping', async () => {
    const page = await newPhonePage(file.browser);
    const errors = collectConsoleErrors(page);
    // The metadata's script is held back until the test lets it through.
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    let held = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(METADATA_MARK)) {
        held += 1;
        await released;
      }
      await route.fulfill({ response, body });
    });
    try {
      await page.goto(appUrl());
      const login = page.getByTestId('login-page').last();
      await login.waitFor();
      await fillLogin(page, DEMO.national, DEMO.password);
      // Not yet valid: nothing is sent.
      await login.getByText('Invalid phone number').waitFor();
      expect(held).toBe(1);

      release();
      await login.getByText('Invalid phone number').waitFor({ state: 'detached' });
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await page.locator(SHELL).first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      release();
      await page.context().close();
    }
  });

  it('the login screen loads none of the member pages', async () => {
    const page = await newPhonePage(file.browser);
    try {
      await page.goto(appUrl());
      await page.getByTestId('login-page').last().waitFor();
      await page.waitForLoadState('networkidle');
      const scripts = await fetched(page, '.js');
      expect(scripts.some((name) => name.startsWith('signedOutPages-'))).toBe(true);
      expect(scripts.filter((name) => name.startsWith('memberPages-'))).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe('a member session', () => {
  const session = withDemoMember();

  it('fetches each type face once, however many pages show it', async () => {
    const { page } = session;
    const byTestId = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
    await byTestId('cupon-card').waitFor();
    await byTestId('product-card-P2001').waitFor();
    for (const tab of ['Products', 'Offers', 'Wallet', 'Home', 'Products']) {
      await byTestId(`tab-${tab}`).click();
      await page.waitForTimeout(300);
    }
    await byTestId('product-card-P2010').click();
    await page.getByTestId('product-page').getByText('Product Description:').last().waitFor();
    await page.waitForLoadState('networkidle');

    const fonts = await fetched(page, '.ttf');
    // The icon font, the home feed's faces and the product page's.
    for (const face of ['MaterialIcons', 'Poppins_700Bold', 'CrimsonPro_400Regular', 'Lora_600']) {
      expect(fonts.filter((name) => name.startsWith(face))).toHaveLength(1);
    }
    expect(fonts.length).toBe(new Set(fonts).size);
    expect(session.errors).toEqual([]);
  });
});
