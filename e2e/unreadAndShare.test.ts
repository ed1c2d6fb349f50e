/*
 * Drives the web build in a real browser as the demo member. The first test follows one count from
 * the profile page to the shell, through the Notifications page that clears it, and past a logout
 * that brings it back, so its steps depend on their order. The sharing tests open the same offer
 * and press the same button; what differs is whether the page has a navigator.share to call. The
 * tests take their page and its collected errors from the shared session.
 */
import type { Page } from 'playwright-core';

import { screenshot } from './harness/browser';
import { withDemoMember } from './harness/flow';
import { logInAsDemo } from './harness/login';

// The unread notifications counted beside the profile button and the Notifications entry, and
// an offer shared from its page.

jest.setTimeout(90_000);

/**
 * Reading the clipboard back in the copy test needs these permissions.
 */
const session = withDemoMember({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Playwright refuses to click a locator with several matches, so the last in document order is
 * taken.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const back = (page: Page) =>
  page.getByRole('link', { name: 'Go back', exact: true }).last().click();
/** The unread badges named on the page now, by their names. */
const badges = (page: Page) =>
  page
    .locator('[data-testid="unread-badge"]:visible')
    .evaluateAll((all) =>
      all.map((badge) => `${badge.getAttribute('aria-label')}: ${badge.textContent}`),
    );

describe('unread notifications', () => {
  it('counted before the page is opened, gone after, and back after a logout', async () => {
    const { page } = session;
    await button(page, 'Profile').click();
    await page.getByTestId('profile-page').last().waitFor();
    // The badges helper reads the page once without retrying, so the count must have arrived
    // first.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="unread-badge"]').length > 0,
    );
    expect(await badges(page)).toEqual(['4 unread notifications: 4']);
    await screenshot(page, 'unread-profile-menu');

    // Back in the shell, the profile button carries the same count.
    await back(page);
    await page.getByTestId('home-page').last().waitFor();
    expect(await badges(page)).toEqual(['4 unread notifications: 4']);
    // boundingBox needs a single match, which the one-item list above has just proved.
    const badge = await page.locator('[data-testid="unread-badge"]:visible').boundingBox();
    const profile = await button(page, 'Profile').boundingBox();
    // On the button's corner, and not in the way of a tap on it.
    expect(badge!.x + badge!.width).toBeGreaterThan(profile!.x + profile!.width - 4);
    // For a button at x 300, y 20 and 40 wide, the badge must end beyond 336 and start above 24.
    expect(badge!.y).toBeLessThan(profile!.y + 4);
    await screenshot(page, 'unread-shell');
    // Taps the corner the badge sits on; a badge that caught the tap itself would make this click
    // time out.
    await button(page, 'Profile').click({ position: { x: profile!.width - 4, y: 4 } });

    await button(page, 'Notifications').click();
    await page.getByTestId('notifications').last().waitFor();
    await back(page);
    await page.getByTestId('profile-page').last().waitFor();
    // Counts hidden badges too, so none may remain anywhere in the document.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="unread-badge"]').length === 0,
    );
    await back(page);
    await page.getByTestId('home-page').last().waitFor();
    expect(await badges(page)).toEqual([]);

    // Logout forgets which were read: the next login counts them all again.
    await button(page, 'Profile').click();
    await button(page, 'Log out').click();
    await page.getByTestId('alert-confirm').click();
    await page.getByTestId('login-page').last().waitFor();
    await logInAsDemo(page);
    await button(page, 'Profile').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="unread-badge"]').length > 0,
    );
    expect(await badges(page)).toEqual(['4 unread notifications: 4']);
    expect(session.errors).toEqual([]);
  });
});

describe('sharing an offer', () => {
  async function openTopOffer(page: Page): Promise<void> {
    await page.locator('[data-testid="offers-card-vert-O301"]').first().click();
    await page
      .getByText(/^Valid from /)
      .last()
      .waitFor();
  }

  // Nothing here defines navigator.share, so this relies on the test browser having none.
  it('without a share sheet, the offer is copied, and the member is told', async () => {
    const { page } = session;
    await openTopOffer(page);
    const share = button(page, 'Share this offer');
    const box = await share.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await share.click();
    // Copying is asynchronous; the message shows that the clipboard can be read.
    await page.getByText('Copied', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')).toEqual([
      'Double points on coffee',
      expect.stringMatching(/^Valid from January 1, 2025 to January 28, 2026$/),
    ]);
    await screenshot(page, 'share-offer-copied');
    expect(session.errors).toEqual([]);
  });

  it("with the browser's share sheet, the offer goes to it", async () => {
    const { page } = session;
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      navigator.share = (data?: ShareData) => {
        shared.push(data ?? {});
        return Promise.resolve();
      };
    });
    await openTopOffer(page);
    await button(page, 'Share this offer').click();
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length === 1,
    );
    const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(data.text?.split('\n')[0]).toBe('Double points on coffee');
    // This count does not wait, so it comes after the share has been recorded.
    expect(await page.getByText('Copied', { exact: true }).count()).toBe(0);
  });
});
