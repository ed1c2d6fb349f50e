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

  /** A page whose phone metadata script is held back until `release()`; `held()` counts it. */
  async function pageWithHeldMetadata() {
    const page = await newPhonePage(file.browser);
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
    return { page, release, held: () => held };
  }

  it('a login tapped before the phone metadata came waits for it, then gets in without a second tap', async () => {
    const { page, release, held } = await pageWithHeldMetadata();
    const errors = collectConsoleErrors(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/token')) sent.push(request.method());
    });
    try {
      await page.goto(appUrl());
      const login = page.getByTestId('login-page').last();
      await login.waitFor();
      await fillLogin(page, DEMO.national, DEMO.password);
      // Waiting under the overlay: not told the number is invalid, and nothing sent yet.
      await page.locator('[data-testid="progress-overlay"]:visible').first().waitFor();
      await page.waitForTimeout(300);
      expect(held()).toBe(1);
      expect(await login.getByText('Invalid phone number').count()).toBe(0);
      expect(sent.filter((method) => method === 'POST')).toEqual([]);

      release();
      await page.locator(SHELL).first().waitFor();
      expect(await page.getByText('Invalid phone number').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      release();
      await page.context().close();
    }
  });

  it('a sign-up tapped before the phone metadata came goes on to the referral step once it is there', async () => {
    const { page, release } = await pageWithHeldMetadata();
    try {
      await page.goto(appUrl());
      await page.getByTestId('login-page').last().getByText('Sign Up!').click();
      const form = page.getByTestId('signup-page').last();
      await form.getByLabel('First Name', { exact: true }).fill('Asha');
      await form.getByLabel('Last Name', { exact: true }).fill('Mrema');
      await form.getByLabel('Phone number', { exact: true }).fill('787654321');
      await form.getByLabel('Password', { exact: true }).fill('Pole2024');
      await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await page.waitForTimeout(300);
      expect(await form.getByText('Invalid phone number').count()).toBe(0);
      expect(await page.getByTestId('referral-page').count()).toBe(0);
      release();
      await page.getByTestId('referral-page').last().waitFor();
      expect(await form.getByText('Invalid phone number').count()).toBe(0);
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
