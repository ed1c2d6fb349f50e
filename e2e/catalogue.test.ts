import {
  clearServerRequests,
  picturesSettled,
  pullDown,
  screenshot,
  serverRequests,
  until,
} from './harness/browser';
import { withDemoMember } from './harness/flow';
import { DEMO_MEMBER_ID } from '../server/seed';

// The main shell and the catalogue in the web build, against the demo server.

jest.setTimeout(120_000);

const session = withDemoMember();

const byTestId = (id: string) => session.page.locator(`[data-testid="${id}"]`).first();
/** What shows of `id`: the tabs not chosen are kept, out of sight. */
const shown = (id: string) => session.page.locator(`[data-testid="${id}"]:visible`).first();
const tab = (label: string) => session.page.getByRole('tab', { name: label, exact: true });
const DOTS = '[data-testid="carousel-dot"], [data-testid="carousel-dot-current"]';

const API_GETS = {
  brands: '/api/public/system_brandsSelectAll/0/1000',
  products: '/api/public/system_productsSelectAll/0/1000',
  offers: '/api/public/system_offersSelectUnlimited',
  wallet: `/api/public/users_purchasesSelectMy/${DEMO_MEMBER_ID}`,
  tags: '/api/public/system_productsTags',
};

async function homeFeedShown(): Promise<void> {
  await byTestId('cupon-card').waitFor();
  await byTestId('brand-card-B101').waitFor();
  await byTestId('product-card-P2001').waitFor();
  await byTestId('offers-card-vert-O301').waitFor();
}

describe('home feed', () => {
  it('shows the card, the brands, the new products and the top offers', async () => {
    await homeFeedShown();
    await expectTexts(['  Zelvo Point', '  Our Brands', '  New Products', '  Top Offers']);
    await expect(byTestId('cupon-card').innerText()).resolves.toContain('1234.4 Points');
    // "new" in lower case and offers of another status stay out.
    expect(await session.page.locator('[data-testid="product-card-P2019"]').count()).toBe(0);
    expect(await session.page.locator('[data-testid^="offers-card-vert-"]').count()).toBe(3);
    expect(await session.page.locator('[data-testid="carousel-dot-current"]').count()).toBe(1);
    expect(await session.page.locator('[data-testid="carousel-dot"]').count()).toBe(6);
    await picturesSettled(session.page);
    await screenshot(session.page, 'catalogue-home');
    expect(session.errors).toEqual([]);
  });

  it('stretches the offer banners over their cards without an image drawn out of proportion', async () => {
    await homeFeedShown();
    await picturesSettled(session.page);
    const drawn = await session.page.evaluate(() => ({
      // Images shown stretched (object-fit: fill) to other proportions than their file's; the
      // transparent image react-native-web keeps under a picture it paints as a background is
      // not shown.
      distorted: Array.from(document.images)
        .filter((image) => image.naturalWidth > 0 && image.width > 0 && image.height > 0)
        .filter((image) => getComputedStyle(image).opacity !== '0')
        .filter((image) => getComputedStyle(image).objectFit === 'fill')
        .filter((image) => {
          const ratio = image.naturalWidth / image.naturalHeight;
          return Math.abs(image.width / ratio - image.height) >= 2;
        })
        .map((image) => image.src),
      // The wide card's banner, painted over the whole card.
      banners: Array.from(
        document.querySelectorAll('[data-testid="offers-card-vert-O301"] [aria-hidden="true"]'),
      )
        .map((element) => getComputedStyle(element))
        .filter((style) => style.backgroundImage.includes('/usrfiles/'))
        .map((style) => style.backgroundSize),
    }));
    expect(drawn.distorted).toEqual([]);
    expect(drawn.banners.length).toBeGreaterThan(0);
    expect(new Set(drawn.banners)).toEqual(new Set(['100% 100%']));
    expect(session.errors).toEqual([]);
  });

  it('lets the keyboard scroll the top offers row, a tab stop named by its heading', async () => {
    await homeFeedShown();
    const row = session.page.getByRole('region', { name: 'Top Offers', exact: true });
    expect(await row.getAttribute('tabindex')).toBe('0');
    await row.focus();
    const scrolled = () => row.evaluate((element) => element.scrollLeft);
    expect(await scrolled()).toBe(0);
    await session.page.keyboard.press('ArrowRight');
    await until(async () => (await scrolled()) > 0);
  });

  it('advances the brand carousel on its own', async () => {
    await homeFeedShown();
    const before = await currentDot();
    await until(async () => (await currentDot()) === (before + 1) % 7);
    await session.page.waitForTimeout(900);
    await screenshot(session.page, 'catalogue-home-carousel-step');
  });

  it('follows swipes both ways, wrapping round', async () => {
    await homeFeedShown();
    const box = await byTestId('carousel').boundingBox();
    if (!box) throw new Error('no carousel on screen');
    const y = box.y + box.height / 2;
    const before = await currentDot();
    // Backwards: a way the automatic advance never goes.
    await swipe(box.x + box.width * 0.2, y, box.width * 0.5);
    await until(async () => (await currentDot()) === (before + 6) % 7);
    await swipe(box.x + box.width * 0.8, y, -box.width * 0.5);
    await until(async () => (await currentDot()) === before);
  });

  it('opens a brand web link in a new tab, and never a script link', async () => {
    await homeFeedShown();
    // The brand's site is answered here: nothing leaves the machine.
    await session.page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: 'brand site' }),
      );
    const popup = session.page.waitForEvent('popup');
    await byTestId('brand-card-B101').click();
    const opened1 = await popup;
    await opened1.waitForLoadState();
    expect(opened1.url()).toBe('https://example.com/kilima-coffee');
    await opened1.close();

    // B107 carries "javascript:alert(1)": nothing opens, nothing runs, the page stays as it is.
    // (The console line it writes is for development builds only.)
    let opened = false;
    session.page.on('popup', () => (opened = true));
    session.page.on('dialog', (dialog) => {
      opened = true;
      void dialog.dismiss();
    });
    await showBrand('B107');
    await session.page
      .locator('[data-testid="carousel-current"] [data-testid="brand-card-B107"]')
      .click();
    await session.page.waitForTimeout(1000);
    expect(opened).toBe(false);
    await byTestId('home-feed').waitFor();
  });

  it('empties the cache on a pull and asks the server again', async () => {
    await homeFeedShown();
    await clearServerRequests();
    const feed = await byTestId('home-feed').boundingBox();
    if (!feed) throw new Error('no home feed on screen');
    await pullDown(session.page, feed.x + feed.width / 2, feed.y + 40, 220);
    const wanted = [API_GETS.brands, API_GETS.products, API_GETS.offers, API_GETS.wallet];
    await until(async () => {
      const asked = (await serverRequests()).map((r) => r.path);
      return wanted.every((path) => asked.includes(path));
    });
    await homeFeedShown();
    await screenshot(session.page, 'catalogue-home-after-pull');
  });
});

describe('home feed offline', () => {
  it('keeps the feed and every kept answer after a refresh while the network is gone, and says so', async () => {
    await homeFeedShown();
    const kept = () =>
      session.page.evaluate(() =>
        Object.fromEntries(
          Object.keys(localStorage)
            .filter((key) => key.startsWith('zelvo-point.tempDir/'))
            .map((key) => [key, localStorage.getItem(key)]),
        ),
      );
    const before = await kept();
    expect(Object.keys(before).length).toBeGreaterThanOrEqual(4);
    await session.page.route('**/api/public/**', (route) => route.abort('internetdisconnected'));
    const feed = await byTestId('home-feed').boundingBox();
    if (!feed) throw new Error('no home feed on screen');
    await pullDown(session.page, feed.x + feed.width / 2, feed.y + 40, 220);
    await session.page
      .getByText('No connection. Check your internet connection and try again.', { exact: true })
      .waitFor();
    await homeFeedShown();
    expect(await session.page.locator(DOTS).count()).toBe(7);
    expect(await kept()).toEqual(before);
    await screenshot(session.page, 'catalogue-home-offline');
  });
});

describe('tabs', () => {
  it('switches through the four tabs', async () => {
    await homeFeedShown();
    await tab('Products').click();
    await byTestId('products-catalogue').waitFor();
    await byTestId('product-card-P2006').waitFor();
    await expectTexts([' New', ' Beverages', ' Groceries']);
    await picturesSettled(session.page);
    await screenshot(session.page, 'catalogue-products');

    await tab('Offers').click();
    await byTestId('offers-row').waitFor();
    await byTestId('top-offers-row').waitFor();
    expect(await session.page.locator('[data-testid^="offers-card-O30"]').count()).toBe(3);
    await picturesSettled(session.page);
    await screenshot(session.page, 'catalogue-offers');

    await tab('Wallet').click();
    await session.page.waitForTimeout(1000);
    const selected = session.page.getByRole('tab', { selected: true });
    expect(await selected.count()).toBe(1);
    expect(await selected.getAttribute('aria-label')).toBe('Wallet');
    expect(await shown('home-feed').count()).toBe(0);
    await screenshot(session.page, 'catalogue-wallet');

    await tab('Home').click();
    await homeFeedShown();
    expect(session.errors).toEqual([]);
  });

  it('keeps the selected tab under a page opened on top of the shell', async () => {
    await tab('Offers').click();
    await byTestId('offers-row').waitFor();
    await session.page.getByRole('button', { name: 'Profile', exact: true }).click();
    await byTestId('profile-page').waitFor();
    await session.page.getByRole('link', { name: 'Go back', exact: true }).first().click();
    // The shell is as it was: the offers tab, not a fresh Home.
    await byTestId('offers-row').waitFor();
    expect(await shown('home-feed').count()).toBe(0);
  });

  it('keeps a tab where it was scrolled while another one shows', async () => {
    await tab('Products').click();
    const card = shown('product-card-P2006');
    await card.waitFor();
    const top = async () => (await card.boundingBox())?.y ?? Number.NaN;
    const unscrolled = await top();
    await session.page.mouse.move(195, 500);
    for (let step = 0; step < 4; step++) await session.page.mouse.wheel(0, 150);
    // The list moves for a while as the wheel's scroll is drawn: until it stands still.
    let scrolled = await top();
    for (let wait = 0; wait < 50; wait++) {
      await session.page.waitForTimeout(200);
      const now = await top();
      if (now === scrolled && now < unscrolled - 100) break;
      scrolled = now;
    }
    expect(scrolled).toBeLessThan(unscrolled - 100);

    await tab('Wallet').click();
    await card.waitFor({ state: 'hidden' });
    await tab('Products').click();
    await card.waitFor();
    expect(await top()).toBe(scrolled);
    expect(session.errors).toEqual([]);
  });

  it('answers a second visit to each tab from the cache without asking the server', async () => {
    await homeFeedShown();
    await tab('Products').click();
    await byTestId('product-card-P2006').waitFor();
    await tab('Offers').click();
    await byTestId('offers-card-vert-O307').waitFor();
    await session.page.waitForTimeout(500);
    await clearServerRequests();

    await tab('Home').click();
    await homeFeedShown();
    await tab('Products').click();
    await byTestId('product-card-P2006').waitFor();
    await tab('Offers').click();
    await byTestId('offers-card-vert-O307').waitFor();
    await session.page.waitForTimeout(500);
    const cached = Object.values(API_GETS);
    expect((await serverRequests()).filter((r) => cached.includes(r.path))).toEqual([]);
  });
});

describe('product page', () => {
  it('opens a product from its card and goes back to the list', async () => {
    await tab('Products').click();
    await byTestId('product-card-P2010').click();
    await byTestId('product-page').waitFor();
    const body = await byTestId('product-page').innerText();
    expect(body).toContain('Pwani Premium Long-Grain Basmati Rice');
    expect(body).toContain('18500 TZS');
    expect(body).toContain('185 Points');
    expect(body).toContain('Product Description:');
    await picturesSettled(session.page);
    await screenshot(session.page, 'catalogue-product-page');

    // Its back arrow reads like every other page's, not after the page below.
    await session.page.getByRole('link', { name: 'Go back', exact: true }).first().click();
    await byTestId('products-catalogue').waitFor();
    expect(await byTestId('product-page').isVisible()).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it('opens from the home feed too', async () => {
    await homeFeedShown();
    await byTestId('product-card-P2002').click();
    await byTestId('product-page').waitFor();
    await expect(byTestId('product-page').innerText()).resolves.toContain('Nyota Dairy');
  });
});

describe('notifications page', () => {
  it('lists the messages, opened from the profile menu', async () => {
    await session.page.getByRole('button', { name: 'Profile', exact: true }).click();
    await session.page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await byTestId('notifications').waitFor();
    expect(await session.page.locator('[data-testid^="notification-M"]').count()).toBe(4);
    await picturesSettled(session.page);
    await screenshot(session.page, 'catalogue-notifications');
  });
});

/** Position of the dark dot under the brand carousel. */
function currentDot(): Promise<number> {
  return session.page.evaluate(
    (dots) =>
      Array.from(document.querySelectorAll<HTMLElement>(dots)).findIndex(
        (dot) => dot.dataset.testid === 'carousel-dot-current',
      ),
    DOTS,
  );
}

/** Swipes the brand carousel forward until the brand's card is the current one. */
async function showBrand(brandId: string): Promise<void> {
  const box = await byTestId('carousel').boundingBox();
  if (!box) throw new Error('no carousel on screen');
  const current = session.page.locator(
    `[data-testid="carousel-current"] [data-testid="brand-card-${brandId}"]`,
  );
  for (let i = 0; i < 8; i++) {
    if ((await current.count()) > 0) return;
    await swipe(box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.5);
    await session.page.waitForTimeout(500);
  }
  throw new Error(`brand ${brandId} never came round`);
}

/** A finger moving sideways by `dx` pixels from (x, y). */
async function swipe(x: number, y: number, dx: number): Promise<void> {
  const cdp = await session.page.context().newCDPSession(session.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y }],
    });
    await session.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function expectTexts(texts: string[]): Promise<void> {
  for (const text of texts)
    await session.page.getByText(text, { exact: true }).first().waitFor({ state: 'attached' });
}
