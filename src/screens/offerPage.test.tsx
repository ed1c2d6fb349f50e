/*
 * Follows an offer from the card that opens it, through its own page, to the text it shares. The
 * page tests alter the demo backend's offers or faults and then render the page on top of a tab
 * route. The navigation tests render a tab, tap a card and check the route and the offer id it
 * passes. The sharing tests either press the button and read what the share test driver recorded,
 * or call the text builder directly with a record parsed from server-style JSON.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeTab } from './homeTab';
import { OfferPage, offerShareText } from './offerPage';
import { OffersTab } from './offersTab';
import { shareTestDriver } from '../platform/share';
import { getOffersListFromJson } from '../records/offerList';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, until } from '../testing/renderPages';

const backend = withDemoBackend();
const patience = { timeout: 5000 };

/** Changes an offer of the demo server's list before the page reads it. */
function change(id: string, fields: Record<string, string>): void {
  // This writes into the server's own record. An id missing from the demo list fails the test at
  // once, because Object.assign throws on an undefined target.
  Object.assign(
    backend.server.state.offers.find((o) => o.ofr_id === id)!,
    fields,
  );
}

/**
 * ProductPage is passed by name only, which gives the product link a route to reach without
 * rendering the real page.
 */
const showOffer = (offerId: string) =>
  renderPages(
    { OfferPage },
    [{ name: 'TabShell' }, { name: 'OfferPage', params: { offerId } }],
    ['ProductPage'],
  );

describe('the offer page', () => {
  it('shows the banner, the details, the validity and a link to the product', async () => {
    change('O301', {
      ofr_details: 'Every pack earns double points.',
      ofr_strtdate: '2025-01-01T00:00:00',
      ofr_enddate: '2026-01-28T00:00:00',
    });
    const navigation = showOffer('O301');
    expect(await screen.findByText('Every pack earns double points.', {}, patience)).toBeTruthy();
    expect(screen.getByText('Valid from January 1, 2025 to January 28, 2026')).toBeOnTheScreen();
    // The banner has no visible text, so it is found by its alternative text, which the page fills
    // with the offer's title.
    expect(screen.getByLabelText('Double points on coffee')).toBeOnTheScreen();

    // The link also needs the product list, a separate request, so it may appear later than the
    // offer and is awaited on its own.
    const link = await screen.findByRole('link', {}, patience);
    expect(link).toHaveTextContent(/Café Kilima Ground Coffee 500 g/);
    fireEvent.press(link);
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('ProductPage'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      productId: 'P2001',
      productName: 'Café Kilima Ground Coffee 500 g',
    });
  });

  // The page has two ways to find no product: the offer names none, or it names an id that the
  // product list lacks.
  it.each([
    ['no product', ''],
    ['a product not in the list', 'P9999'],
  ])('has no product link for %s', async (_case, productId) => {
    change('O302', { ofr_prodid: productId });
    showOffer('O302');
    await screen.findByText(/^Valid from /, {}, patience);
    // Both lists are in (a product of the list would have its link by now).
    await until(() => expect(backend.server.requests()).toHaveLength(2));
    // A recorded request does not prove that its answer has been drawn. The extra 100 ms gives a
    // wrongly shown link time to appear before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('says so when the list no longer holds the offer', async () => {
    // The list loads normally here and simply lacks O399, so the page reports no records instead
    // of a failed load.
    showOffer('O399');
    expect(await screen.findByText('No records Found', {}, patience)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('says "Could not load" when the offer list cannot be had, and asks again', async () => {
    // The fault is set for the offer list's path; the product list has none.
    backend.server.state.faults['/system_offersSelectUnlimited'] = { kind: 'reset' };
    showOffer('O304');
    expect(await screen.findByText('Could not load', {}, patience)).toBeOnTheScreen();
    expect(screen.queryByText('No records Found')).toBeNull();
    backend.server.state.faults = {};
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Waiting for the link tests more than the retry, since it appears only when the offer has
    // loaded and its product was found.
    expect(await screen.findByTestId('offer-product-link', {}, patience)).toBeOnTheScreen();
  });
});

describe('the way to an offer', () => {
  // The offers tab is listed twice because its two rows draw different cards, with test IDs that
  // start differently.
  it.each([
    ['the home feed', HomeTab, 'offers-card-vert-O302'],
    ['the offers tab, Offers row', OffersTab, 'offers-card-O305'],
    ['the offers tab, Top Offers row', OffersTab, 'offers-card-vert-O308'],
  ])('a tap on a card of %s opens its offer', async (_where, Tab, cardId) => {
    // The tab takes the place of the whole TabShell, and OfferPage is a bare route, so the test
    // covers the navigation and not the page it leads to.
    const navigation = renderPages({ TabShell: Tab }, [{ name: 'TabShell' }], ['OfferPage']);
    fireEvent.press(await screen.findByTestId(cardId, {}, patience));
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('OfferPage'));
    // The expected id is cut from the test ID with an optional "vert-" part: offers-card-vert-O302
    // gives O302 and offers-card-O305 gives O305.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      offerId: cardId.replace(/^offers-card-(vert-)?/, ''),
    });
  });
});

/** One offer as the record reader reads it from the server's JSON. */
const offerOf = (fields: Record<string, string>) =>
  getOffersListFromJson(
    JSON.stringify([
      {
        ofr_offer: 'Rice deal',
        ofr_strtdate: '2025-03-01T00:00:00',
        ofr_enddate: '2025-03-31T00:00:00',
        ...fields,
      },
    ]),
  )[0];

describe('sharing an offer', () => {
  // The first test below leaves recorded text and a "copied" outcome in the shared driver, so it
  // is reset before each test.
  beforeEach(() => shareTestDriver.reset());

  it('hands on the title and the validity; where the text was copied instead, says so', async () => {
    change('O301', { ofr_strtdate: '2025-01-01T00:00:00', ofr_enddate: '2026-01-28T00:00:00' });
    showOffer('O301');
    const button = await screen.findByRole('button', { name: 'Share this offer' }, patience);
    // The pattern is tied to the end of the text, so anything the icon adds before the word does
    // not matter.
    expect(button).toHaveTextContent(/Share$/);
    fireEvent.press(button);
    await until(() =>
      expect(shareTestDriver.shared).toEqual([
        'Double points on coffee\nValid from January 1, 2025 to January 28, 2026',
      ]),
    );
    expect(screen.queryByText('Copied')).toBeNull();

    // With this outcome a second press must bring up the notice that the first press did not show.
    shareTestDriver.setOutcome('copied');
    fireEvent.press(button);
    expect(await screen.findByText('Copied')).toBeTruthy();
  });

  // The second id shows why encoding is needed: its space becomes %20 and its slash %2F, so the id
  // stays a single path segment.
  it.each([
    ['https://app.example.com', 'O301', 'https://app.example.com/offer/O301'],
    ['https://app.example.com', 'O 3/01', 'https://app.example.com/offer/O%203%2F01'],
  ])('with the web app at %s, offer %j links to %s', (origin, ofrId, address) => {
    const offer = offerOf({ ofr_id: ofrId });
    expect(offerShareText(offer, origin).split('\n')).toEqual([
      'Rice deal',
      'Valid from March 1, 2025 to March 31, 2025',
      address,
    ]);
  });

  it('without the web app, the text carries no address', () => {
    // Passing the origin explicitly keeps the default from the configuration out of the result.
    expect(offerShareText(offerOf({ ofr_id: 'O301' }), '')).not.toMatch(/http|offer\//);
  });
});
