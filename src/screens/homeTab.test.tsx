/*
 * Runs the home feed against the demo server through loading, drawing, failure, pull and
 * reopening, then checks which brand links may be opened. Tests steer the server through its
 * `state` and judge the outcome by the screen, the recorded requests, the cache files in `tempDir`
 * and the captured log lines. Answers are kept in two places, the query client's memory and those
 * files, so a test of the files must unmount the page and clear the client before it renders
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fs from 'node:fs';
import { RefreshControl } from 'react-native';

import { HomeTab, imagesList, openBrandLink } from './homeTab';
import { DEMO_MEMBER_ID } from '../../server/demoServer';
import { tempDir } from '../platform/tempDir';
import { urlLauncherTestDriver } from '../platform/urlLauncher';
import { queryClient } from '../testing/queryClient';
import { cacheFiles } from '../services/responseCache';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, settled } from '../testing/renderPages';
import { captureLogs, type CapturedLine } from '../utils/logger';
import { onSessionExpired } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';

const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
const NOT_REFRESHED = 'Could not refresh. Try again later.';

const backend = withDemoBackend();
let lines: CapturedLine[];
let stopCapture: () => void;

// The launcher driver is shared by the whole file and remembers opened links and the `setCanOpen`
// answer, so it is reset before each test. `lines` is a new array each time, for the same reason.
beforeEach(() => {
  urlLauncherTestDriver.reset();
  lines = [];
  stopCapture = captureLogs(lines);
});

afterEach(() => stopCapture());

/**
 * Registers the feed under the route name `TabShell`, so it is drawn without the real shell and
 * its other tabs.
 */
const renderHome = () => renderPages({ TabShell: HomeTab }, [{ name: 'TabShell' }]);

/**
 * Compares the end of the path, so whatever comes before it on the server does not matter, and
 * leaves out requests other than GET.
 */
const requested = (path: string) =>
  backend.server.requests().filter((r) => r.method === 'GET' && r.path.endsWith(path)).length;

/** Waits until every section has its answer drawn, and its lists their cells. */
async function untilFeedShown() {
  // The first drawing of a run loads many modules; later ones take milliseconds.
  const patience = { timeout: 5000 };
  // The four waits can be met in any order. `new-products` is there even when its row is empty,
  // but `brand-card-B101` needs that brand in the answer, so the test with no brands cannot use
  // this helper.
  await screen.findByTestId('cupon-card', {}, patience);
  await screen.findByTestId('new-products', {}, patience);
  await screen.findByTestId('top-offers', {}, patience);
  await screen.findByTestId('brand-card-B101', {}, patience);
  await settled();
}

describe('home feed', () => {
  it('shows each section in its loading form until its answer is drawn', async () => {
    renderHome();
    // Nothing is awaited between the rendering and these checks: once the test yields, answers may
    // arrive and replace the loading forms.
    expect(screen.getByText('  Zelvo Point')).toBeOnTheScreen();
    expect(screen.getByTestId('null-coupon')).toBeOnTheScreen();
    // Five blank cards (one per loading banner) and five dots.
    expect(screen.getAllByTestId('loading-brand-card')).toHaveLength(imagesList.length);
    // The pattern matches both the plain dots and the current one, which has a test id of its own.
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
    // Matches come in drawing order, so index 0 is the leftmost dot in the row's order.
    expect(dots.getAllByTestId(/^carousel-dot(-current)?$/)[0].props.testID).toBe(
      'carousel-dot-current',
    );
  });

  it('picks exactly the "New" products and the status "1" offers, in server order', async () => {
    renderHome();
    await untilFeedShown();
    // The rows draw the cards on the screen first and the rest of their window after the first
    // frame: what they hold is their data.
    const shown = (row: string, id: (item: { prdId?: string; ofrId?: string }) => unknown) =>
      (screen.UNSAFE_getByProps({ testID: row, horizontal: true }).props.data as object[]).map(id);
    // P2019 is tagged "new" in lower case and stays out.
    expect(shown('new-products', (p) => `product-card-${p.prdId}`)).toEqual(
      ['P2001', 'P2002', 'P2003', 'P2004', 'P2005'].map((id) => `product-card-${id}`),
    );
    // Reads the row's `data` as above; comparing whole arrays holds the order as well as the
    // choice of offers.
    expect(shown('top-offers', (o) => `offers-card-vert-${o.ofrId}`)).toEqual(
      ['O301', 'O302', 'O303'].map((id) => `offers-card-vert-${id}`),
    );
    // The first cards are drawn.
    const products = within(screen.getByTestId('new-products'));
    expect(products.getByTestId('product-card-P2001')).toBeOnTheScreen();
    const offers = within(screen.getByTestId('top-offers'));
    expect(offers.getByTestId('offers-card-vert-O301')).toBeOnTheScreen();
  });

  it('with every answer in the response cache, draws the whole feed at its first drawing', async () => {
    renderHome();
    await untilFeedShown();
    screen.unmount();
    // Drops the answers held in memory and leaves the files, so the second opening can draw only
    // from those.
    queryClient.clear();
    // The base count: the first opening has already made its requests, and the second must add
    // none.
    const asked = backend.server.requests().length;
    renderHome();
    // No loading form, not for a frame: the kept answers are read as the feed opens.
    for (const id of [
      'cupon-card',
      'brand-card-B101',
      'product-card-P2001',
      'offers-card-vert-O301',
    ])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of ['null-coupon', 'null-product', 'null-offer', 'loading-brand-card'])
      expect(screen.queryByTestId(id)).toBeNull();
    // Lets late work finish before counting, so a request made in the background after the drawing
    // would be seen too.
    await settled();
    expect(backend.server.requests().length).toBe(asked);
  });

  // Pairs each section's failure panel with the one request that feeds it, so a test can break
  // them all and then mend them one by one.
  const SECTIONS = [
    ['wallet-failure', `/users_purchasesSelectMy/${DEMO_MEMBER_ID}`],
    ['brands-failure', '/system_brandsSelectAll/0/1000'],
    ['products-failure', '/system_productsSelectAll/0/1000'],
    ['offers-failure', '/system_offersSelectUnlimited'],
  ] as const;

  it.each([
    ['a server failure', () => ({ status: 500, body: 'Server error' })],
    ['an answer that does not read', () => ({ status: 201, body: 'not json' })],
    ['a reset connection', null],
  ])('says "Could not load" in each section after %s, and asks again', async (_what, answer) => {
    // A row with an answer replaces the server's reply on each path; the row with null has no
    // reply to give and cuts the connection instead. Both must be in place before the rendering,
    // which sends the requests.
    for (const [, path] of SECTIONS) {
      if (answer) backend.server.state.overrides[path] = answer();
      else backend.server.state.faults[path] = { kind: 'reset' };
    }
    renderHome();
    for (const [id] of SECTIONS) {
      // Looks inside one panel at a time, since all four show the same text and the same button.
      const section = within(await screen.findByTestId(id, {}, { timeout: 5000 }));
      expect(section.getByText('Could not load')).toBeOnTheScreen();
      expect(section.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    }
    // No loading form is left waiting for an answer that will not come.
    for (const id of ['null-coupon', 'null-product', 'null-offer', 'carousel-dots'])
      expect(screen.queryByTestId(id)).toBeNull();

    // The server is well again: each button asks its own section's request once more.
    backend.server.state.overrides = {};
    backend.server.state.faults = {};
    // Starts the count anew after mending the server, so the numbers below belong to the presses
    // alone.
    backend.server.clearRequests();
    fireEvent.press(within(screen.getByTestId('offers-failure')).getByText('Try again'));
    await screen.findByTestId('top-offers');
    expect(requested('/system_offersSelectUnlimited')).toBe(1);
    expect(requested('/system_productsSelectAll/0/1000')).toBe(0);
    // A retry is local to its section: with the server well again, the products still show their
    // failure until their own button is pressed.
    expect(screen.getByTestId('products-failure')).toBeOnTheScreen();
    for (const [id] of SECTIONS.filter(([id]) => id !== 'offers-failure'))
      fireEvent.press(within(screen.getByTestId(id)).getByText('Try again'));
    await untilFeedShown();
    expect(screen.queryByText('Could not load')).toBeNull();
    await settled();
  });

  it('shows an empty carousel, not a failure, for a brand list the server answered empty', async () => {
    backend.server.state.brands = [];
    renderHome();
    await screen.findByTestId('top-offers', {}, { timeout: 5000 });
    // The offers being drawn says nothing of the brands. With no fetch left running, the brand
    // answer has come, and the missing failure panel below means something.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.queryByTestId('brands-failure')).toBeNull();
    // `queryAllByTestId` gives an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(
      within(screen.getByTestId('carousel-dots')).queryAllByTestId(/^carousel-dot(-current)?$/),
    ).toHaveLength(0);
    await settled();
  });

  it('shows an empty New Products row when no product is tagged "New"', async () => {
    // Changes only the case of the tag, so the products are still in the answer and it is the
    // exact comparison that leaves them out.
    for (const p of backend.server.state.products) if (p.prd_custid === 'New') p.prd_custid = 'NEW';
    renderHome();
    await untilFeedShown();
    const row = screen.getByTestId('new-products');
    expect(within(row).queryAllByTestId(/^product-card-/)).toHaveLength(0);
    // An answer with no match draws an empty row, while the loading form stands only for an answer
    // not yet come.
    expect(screen.queryByTestId('null-product')).toBeNull();
  });

  it('on a pull asks each section once, takes the fresh answers as files and empties the rest', async () => {
    renderHome();
    await untilFeedShown();
    // Writes two files the feed itself does not ask for, so that the pull has something to empty.
    tempDir.write(cacheFiles.purchase(DEMO_MEMBER_ID), '[]');
    tempDir.write(cacheFiles.productDetail('P2001'), '{}');
    backend.server.clearRequests();
    // Changed after the first drawing, so this text in the file can only have come from the pull.
    backend.server.state.offers[0].ofr_offer = 'Fresh from the server';

    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    // The indicator never waits for the answers.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    for (const path of [
      '/system_brandsSelectAll/0/1000',
      '/system_productsSelectAll/0/1000',
      '/system_offersSelectUnlimited',
      `/users_purchasesSelectMy/${DEMO_MEMBER_ID}`,
    ])
      expect(requested(path)).toBe(1);
    // The fresh answers are the files now; every other file went.
    expect(tempDir.read('offerslist.json')).toContain('Fresh from the server');
    // Both lists are sorted because the order in which a directory is read is not fixed. The two
    // files written above must be missing here.
    expect(fs.readdirSync(tempDir.path()).sort()).toEqual(
      [
        'brandList.json',
        'offerslist.json',
        'productData.json',
        cacheFiles.wallet(DEMO_MEMBER_ID),
      ].sort(),
    );
    await untilFeedShown();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  it.each([
    ['offline', () => backend.goOffline(), NO_CONNECTION],
    [
      'answered with a server failure',
      () => {
        backend.server.state.overrides['/system_offersSelectUnlimited'] = {
          status: 500,
          body: 'Server error',
        };
      },
      NOT_REFRESHED,
    ],
  ])('keeps the feed and every file on a pull while %s, and says so', async (_w, breakIt, told) => {
    renderHome();
    await untilFeedShown();
    // A file that a successful pull would delete, as the test before shows; here it must survive.
    tempDir.write('purchase' + DEMO_MEMBER_ID + '.json', '[]');
    // Keeps each file's content by its name, so the comparison at the end catches a rewritten file
    // as well as a deleted or added one.
    const files = Object.fromEntries(
      fs.readdirSync(tempDir.path()).map((name) => [name, tempDir.read(name)]),
    );
    // Broken only after the feed is drawn, so there are cards and files to keep. In the second row
    // the offers alone fail, yet the purchase file must stay: one failed section is enough to hold
    // back the emptying.
    breakIt();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText(told)).toBeOnTheScreen();
    // A server that said no is no lost connection.
    expect(
      screen.queryAllByText(NO_CONNECTION).length + screen.queryAllByText(NOT_REFRESHED).length,
    ).toBe(1);
    // Checked after the notice has appeared, when the pull has already been judged a failure.
    expect(
      Object.fromEntries(fs.readdirSync(tempDir.path()).map((name) => [name, tempDir.read(name)])),
    ).toEqual(files);
    for (const id of ['cupon-card', 'new-products', 'top-offers', 'brand-card-B101'])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
    await settled();
  });

  it('a pull the server answers 401 ends the session and says nothing of a connection', async () => {
    const ended = jest.fn();
    // Listens before the refusals come, or the one call would be missed.
    const stopWatching = onSessionExpired(ended);
    renderHome();
    await untilFeedShown();
    // Every answer 401, as to a token the server no longer takes (which stays good for the
    // file's other tests).
    backend.server.state.faults['*'] = { kind: 'status', status: 401 };
    // The `*` fault covers all paths, so the four section requests of this pull are refused
    // together.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Four refusals together end it once; the login page (not drawn here) says why.
    await waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    await settled();
    // Checked once things have settled, so a notice that came late would be caught.
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByText(NOT_REFRESHED)).toBeNull();
    stopWatching();
    // Sets the login flag again for the tests that follow, as this one has ended the session.
    (await openPreferences()).setString('logged', 'true');
  });

  it('answers a second opening from the cache files without asking the server', async () => {
    renderHome();
    await untilFeedShown();
    screen.unmount();
    // Without this the answers would come from memory, and the test would say nothing of the
    // files.
    queryClient.clear();
    backend.server.clearRequests();
    renderHome();
    await untilFeedShown();
    // Compares with an empty list rather than a count, so a failure prints which requests were
    // made.
    expect(backend.server.requests()).toEqual([]);
  });
});

describe('brand links', () => {
  it('opens a brand card link through the URL launcher', async () => {
    renderHome();
    await untilFeedShown();
    fireEvent.press(screen.getByTestId('brand-card-B101'));
    // The press returns before the launcher has been called, so the opened link is waited for.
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
    // Calls the function directly, with no page drawn. The rows are links other than web
    // addresses, and a null link is reported as the word "null".
    await openBrandLink(link);
    expect(urlLauncherTestDriver.opened).toEqual([]);
    expect(lines).toContainEqual({
      channel: 'console',
      line: 'Error: Could not launch ' + (link ?? 'null'),
    });
  });

  it('reports a web link the platform cannot open', async () => {
    // A web link gets as far as asking the platform, so it appears in `checked`; the refusal then
    // keeps it out of `opened`, and the report is the same as for the links above.
    urlLauncherTestDriver.setCanOpen(false);
    await openBrandLink('https://example.com/x');
    expect(urlLauncherTestDriver.checked).toEqual(['https://example.com/x']);
    expect(urlLauncherTestDriver.opened).toEqual([]);
    expect(lines.map((l) => l.line)).toContain('Error: Could not launch https://example.com/x');
  });
});
