import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fs from 'node:fs';
import { RefreshControl } from 'react-native';

import { Home, imagesList, openBrandLink } from './home';
import { DEMO_MEMBER_ID } from '../../server/demoServer';
import { tempDir } from '../platform/tempDir';
import { urlLauncherTestDriver } from '../platform/urlLauncher';
import { queryClient } from '../services/queryClient';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, settled } from '../testing/renderPages';
import { captureLogs, type CapturedLine } from '../utils/logger';

const backend = withDemoBackend();
let lines: CapturedLine[];
let stopCapture: () => void;

beforeEach(() => {
  urlLauncherTestDriver.reset();
  lines = [];
  stopCapture = captureLogs(lines);
});

afterEach(() => stopCapture());

const renderHome = () => renderPages({ HomePage: Home }, [{ name: 'HomePage' }]);

const requested = (path: string) =>
  backend.server.requests().filter((r) => r.method === 'GET' && r.path.endsWith(path)).length;

/** Waits until every section has its answer drawn, and its lists their cells. */
async function untilFeedShown() {
  // The first drawing of a run loads many modules; later ones take milliseconds.
  const patience = { timeout: 5000 };
  await screen.findByTestId('cupon-card', {}, patience);
  await screen.findByTestId('new-products', {}, patience);
  await screen.findByTestId('top-offers', {}, patience);
  await screen.findByTestId('brand-card-B101', {}, patience);
  await settled();
}

describe('home feed', () => {
  it('shows each section in its loading form until its answer is drawn', async () => {
    renderHome();
    expect(screen.getByText('  Zelvo Point')).toBeOnTheScreen();
    expect(screen.getByTestId('null-coupon')).toBeOnTheScreen();
    // Five blank cards (one per loading banner) and five dots.
    expect(screen.getAllByTestId('loading-brand-card')).toHaveLength(imagesList.length);
    expect(
      within(screen.getByTestId('carousel-dots')).getAllByTestId(/^carousel-dot(-current)?$/),
    ).toHaveLength(5);
    expect(
      within(screen.getByTestId('null-product')).getAllByTestId('empty-product-card'),
    ).toHaveLength(3);
    expect(
      within(screen.getByTestId('null-offer')).getAllByTestId('empty-offer-card'),
    ).toHaveLength(1);

    await untilFeedShown();
    expect(screen.queryByTestId('null-coupon')).toBeNull();
    expect(screen.getByText('1234.4 Points')).toBeOnTheScreen();
    expect(screen.getByText('45600  TZS')).toBeOnTheScreen();
    for (const heading of ['  Our Brands', '  New Products', '  Top Offers'])
      expect(screen.getByText(heading)).toBeOnTheScreen();
    // Seven brands: seven dots, the first one current.
    const dots = within(screen.getByTestId('carousel-dots'));
    expect(dots.getAllByTestId(/^carousel-dot(-current)?$/)).toHaveLength(7);
    expect(dots.getAllByTestId('carousel-dot-current')).toHaveLength(1);
    expect(dots.getAllByTestId(/^carousel-dot(-current)?$/)[0].props.testID).toBe(
      'carousel-dot-current',
    );
  });

  it('picks exactly the "New" products and the status "1" offers, in server order', async () => {
    renderHome();
    await untilFeedShown();
    const products = within(screen.getByTestId('new-products'));
    // P2019 is tagged "new" in lower case and stays out.
    expect(products.getAllByTestId(/^product-card-/).map((c) => c.props.testID)).toEqual(
      ['P2001', 'P2002', 'P2003', 'P2004', 'P2005'].map((id) => `product-card-${id}`),
    );
    const offers = within(screen.getByTestId('top-offers'));
    expect(offers.getAllByTestId(/^offers-card-vert-/).map((c) => c.props.testID)).toEqual(
      ['O301', 'O302', 'O303'].map((id) => `offers-card-vert-${id}`),
    );
  });

  it.each([
    ['a server failure of every section', 500, 'Server error'],
    ['answers that do not read', 201, 'not json'],
  ])('keeps the loading forms after %s', async (_what, status, body) => {
    for (const path of [
      '/system_productsSelectAll/0/1000',
      '/system_offersSelectUnlimited',
      `/users_purchasesSelectMy/${DEMO_MEMBER_ID}`,
      '/system_brandsSelectAll/0/1000',
    ])
      backend.server.state.overrides[path] = { status, body };
    renderHome();
    await waitFor(() => expect(requested('/system_offersSelectUnlimited')).toBe(1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByTestId('null-coupon')).toBeOnTheScreen();
    expect(screen.getByTestId('null-product')).toBeOnTheScreen();
    expect(screen.getByTestId('null-offer')).toBeOnTheScreen();
    const dots = within(screen.getByTestId('carousel-dots')).queryAllByTestId(
      /^carousel-dot(-current)?$/,
    );
    if (status === 500) {
      // The brand list answers a server failure with an empty list: no cards, no dots.
      expect(dots).toHaveLength(0);
      expect(screen.queryAllByTestId('loading-brand-card')).toHaveLength(0);
    } else {
      // A failed call leaves the five blank cards.
      expect(dots).toHaveLength(5);
    }
  });

  it('shows an empty New Products row when no product is tagged "New"', async () => {
    for (const p of backend.server.state.products) if (p.prd_custid === 'New') p.prd_custid = 'NEW';
    renderHome();
    await untilFeedShown();
    const row = screen.getByTestId('new-products');
    expect(within(row).queryAllByTestId(/^product-card-/)).toHaveLength(0);
    expect(screen.queryByTestId('null-product')).toBeNull();
  });

  it('empties the whole response cache on a pull, then asks the server again', async () => {
    renderHome();
    await untilFeedShown();
    tempDir.write('purchase' + DEMO_MEMBER_ID + '.json', '[]');
    const before = fs.readdirSync(tempDir.path());
    expect(before.length).toBeGreaterThanOrEqual(4);
    backend.server.clearRequests();

    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    // The indicator goes as soon as the requests are on their way.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(tempDir.exists('purchase' + DEMO_MEMBER_ID + '.json')).toBe(false);

    await waitFor(() => {
      for (const path of [
        '/system_brandsSelectAll/0/1000',
        '/system_productsSelectAll/0/1000',
        '/system_offersSelectUnlimited',
        `/users_purchasesSelectMy/${DEMO_MEMBER_ID}`,
      ])
        expect(requested(path)).toBe(1);
    });
    await untilFeedShown();
  });

  it('answers a second opening from the cache files without asking the server', async () => {
    renderHome();
    await untilFeedShown();
    screen.unmount();
    queryClient.clear();
    backend.server.clearRequests();
    renderHome();
    await untilFeedShown();
    expect(backend.server.requests()).toEqual([]);
  });
});

describe('brand links', () => {
  it('opens a brand card link through the URL launcher', async () => {
    renderHome();
    await untilFeedShown();
    fireEvent.press(screen.getByTestId('brand-card-B101'));
    await waitFor(() =>
      expect(urlLauncherTestDriver.opened).toEqual(['https://example.com/kilima-coffee']),
    );
  });

  it.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['tel:+255222110011'],
    [null],
  ])('never opens %s and reports it on the console only', async (link) => {
    await openBrandLink(link);
    expect(urlLauncherTestDriver.opened).toEqual([]);
    expect(lines).toContainEqual({
      channel: 'console',
      line: 'Error: Could not launch ' + (link ?? 'null'),
    });
  });

  it('reports a web link the platform cannot open', async () => {
    urlLauncherTestDriver.setCanOpen(false);
    await openBrandLink('https://example.com/x');
    expect(urlLauncherTestDriver.checked).toEqual(['https://example.com/x']);
    expect(urlLauncherTestDriver.opened).toEqual([]);
    expect(lines.map((l) => l.line)).toContain('Error: Could not launch https://example.com/x');
  });
});
