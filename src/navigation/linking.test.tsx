import { addressOf, backStepsInBrowser, PAGES, stateForAddress, type StackRoute } from './linking';
import type { RootStackParamList, RouteName } from './routes';

// The pages' addresses in the browser, read and written as the root container does.

type Opened = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined
    ? undefined
    : RootStackParamList[Name];
};

/** Each page as the app opens it, with what an account step carries between its pages. */
const OPENED: Opened = {
  LoginPage: undefined,
  SignUpPage: undefined,
  ReferralCodeStep: { request: '{"adm_mobile":"255781234567","adm_password":"Pole2024"}' },
  SignUpCodePage: { expectedCode: '123456', memberId: 'M77', mobile: '255781234567' },
  ForgotPassword: undefined,
  ResetCodePage: { expectedCode: '654321', account: '{"adm_mobile":"255781234567"}' },
  NewPassword: { account: '{"adm_mobile":"255781234567","otp":"654321"}' },
  TabShell: undefined,
  NotificationPage: undefined,
  Profile: undefined,
  ProductPage: { productId: 'P2010', productName: 'Rice, 5 kg & more / 100% "Basmati"?' },
  Stores: undefined,
  Purchases: undefined,
  PurchaseDetails: { purchaseId: 'PR5007' },
  CouponsPage: undefined,
  ReferFriendPage: undefined,
  TermsPage: undefined,
  MyCard: undefined,
  OfferPage: { offerId: 'O305' },
};

const NAMES = Object.keys(OPENED) as RouteName[];

/** The address of `name` opened over the pages a fresh load would put under it. */
function addressOfPage(name: RouteName): string {
  const params = OPENED[name];
  return addressOf({ index: 0, routes: [{ name, ...(params && { params }) }] });
}

const top = (state: ReturnType<typeof stateForAddress>) => state.routes[state.routes.length - 1];
const names = (state: ReturnType<typeof stateForAddress>) => state.routes.map((r) => r.name);

describe('a page’s address', () => {
  it('is one of its own: no two pages share one', () => {
    const addresses = NAMES.map(addressOfPage);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it.each(NAMES.filter((name) => !PAGES[name].instead))(
    '%s opens again from its address alone, with what it was opened with',
    (name) => {
      const state = stateForAddress(addressOfPage(name), PAGES[name].group === 'member');
      expect(top(state).name).toBe(name);
      expect(top(state).params).toEqual(OPENED[name]);
      expect(state.index).toBe(state.routes.length - 1);
    },
  );

  it.each(NAMES.filter((name) => PAGES[name].instead))(
    '%s holds nothing it was opened with, and opens its flow’s first page',
    (name) => {
      const address = addressOfPage(name);
      for (const value of Object.values(OPENED[name] ?? {})) {
        for (const part of String(value).match(/\d{6,}|Pole2024|M77/g) ?? []) {
          expect(decodeURIComponent(address)).not.toContain(part);
        }
      }
      expect(address).not.toContain('?');
      expect(names(stateForAddress(address, false))).toEqual(['LoginPage', PAGES[name].instead]);
    },
  );

  it.each<[string, boolean, string[]]>([
    ['/purchases/PR5007', true, ['TabShell', 'Purchases', 'PurchaseDetails']],
    ['/stores', true, ['TabShell', 'Profile', 'Stores']],
    ['/product/P2010', true, ['TabShell', 'ProductPage']],
    ['/home', true, ['TabShell']],
    ['/', true, ['TabShell']],
    ['/signup', true, ['TabShell']],
    ['/nowhere', true, ['TabShell']],
    ['/', false, ['LoginPage']],
    ['/signup', false, ['LoginPage', 'SignUpPage']],
    ['/home', false, ['LoginPage']],
    ['/purchases/PR5007', false, ['LoginPage']],
    ['/nowhere', false, ['LoginPage']],
  ])('%s opens, logged in: %s, the pages %j', (address, loggedIn, expected) => {
    expect(names(stateForAddress(address, loggedIn))).toEqual(expected);
  });

  it.each<[string, object]>([
    ['/product/P2010', { productId: 'P2010', productName: null }],
    ['/product', { productId: null, productName: null }],
    ['/offer', { offerId: null }],
    ['/product/P2010?productName=A&productName=B', { productId: 'P2010', productName: null }],
    ['/purchases/PR5007?purchaseId=PR1', { purchaseId: 'PR5007' }],
    ['/offer/O305?stray=1', { offerId: 'O305' }],
  ])('%s gives the page only the parameters it takes, as text or null', (address, params) => {
    expect(top(stateForAddress(address, true)).params).toEqual(params);
  });

  it.each<[string, RouteName, object]>([
    ['a product with no id', 'ProductPage', { productId: null, productName: null }],
    ['a product with no name', 'ProductPage', { productId: 'P2010', productName: null }],
    ['an offer with no id', 'OfferPage', { offerId: null }],
  ])('%s writes no null into its address and reads it back', (_, name, params) => {
    const address = addressOf({ index: 0, routes: [{ name, params }] });
    expect(address).not.toMatch(/null|undefined|\?/);
    expect(top(stateForAddress(address, true))).toMatchObject({ name, params });
  });

  it.each(['HomeTab', 'WalletTab'])(
    'the shell showing %s is /home, with a page over it or not',
    (tab) => {
      const shell = {
        name: 'TabShell',
        state: { index: 0, routes: [{ name: tab, key: `${tab}-1` }] },
      };
      expect(addressOf({ index: 0, routes: [shell] })).toBe('/home');
      expect(addressOf({ index: 1, routes: [shell, { name: 'Profile' }] })).toBe('/profile');
    },
  );

  it('purchase details with no id has no address of their own: a reload shows the history', () => {
    const address = addressOf({
      index: 0,
      routes: [{ name: 'PurchaseDetails', params: { purchaseId: null } }],
    });
    expect(address).not.toMatch(/null|undefined/);
    expect(top(stateForAddress(address, true)).name).toBe('Purchases');
  });
});

describe('the back action in the browser', () => {
  const stack: StackRoute[] = [
    { key: 'home', name: 'TabShell' },
    { key: 'list', name: 'Purchases' },
    { key: 'details', name: 'PurchaseDetails', params: { purchaseId: 'PR5007' } },
  ];

  it.each<[string, string, string | null, string | null, boolean]>([
    ['the entry behind is the page beneath', 'details', '/purchases/PR5007', '/purchases', true],
    ['escaped otherwise', 'details', '/purchases/PR5007', '/purchase%73', true],
    ['the entry behind is another page', 'details', '/purchases/PR5007', '/home', false],
    ['nothing known behind', 'details', '/purchases/PR5007', null, false],
    // The browser has moved already: its own back button, which the container follows.
    ['the browser shows the page beneath', 'details', '/purchases', '/home', false],
    ['a page lower down', 'list', '/purchases', '/home', true],
    ['the stack’s first page', 'home', '/home', '/', false],
    ['a page not on the stack', 'gone', '/purchases/PR5007', '/purchases', false],
    ['no addresses at all', 'details', null, null, false],
  ])(
    '%s (leaving %s, at %s, behind %s): the browser steps back: %s',
    (_, leaving, current, before, expected) => {
      expect(backStepsInBrowser({ routes: stack }, leaving, { current, before })).toBe(expected);
    },
  );
});
