/*
 * Renders the Profile page in a small navigation stack and drives it by presses, with answers from
 * a demo backend. Tests that need another answer put an override under the request's path before
 * rendering, or clear the overrides before pressing the retry button. Results are read where the
 * page leaves them: on screen, in the navigator's routes, in the stored preferences and token, in
 * the cached files, and in the URL launcher's list of opened pages. That state outlives a rendered
 * page, so the login flag and the launcher are set anew before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Profile } from './profile';
import { ACCOUNT_DELETION_URL, PRIVACY_POLICY_URL } from '../config';
import type { RouteName } from '../navigation/routes';
import { secureStore } from '../platform/secureStore';
import { urlLauncherTestDriver } from '../platform/urlLauncher';
import { tempDir } from '../platform/tempDir';
import { ApiService } from '../services/apiService';
import { memberKeys } from '../services/queries/member';
import { cacheFiles } from '../services/responseCache';
import { queryClient } from '../testing/queryClient';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, type RenderOptions, until } from '../testing/renderPages';
import { currentSession } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';

const backend = withDemoBackend();
beforeEach(async () => {
  // The logout tests leave this flag as an empty string, while the cancel tests expect to read
  // 'true' back.
  (await openPreferences()).setString('logged', 'true');
  // Tests compare `opened` as a whole list, so an address left by an earlier test would fail them.
  urlLauncherTestDriver.reset();
});

/**
 * Pairs an entry's accessibility label with the route it must push. The table feeds both `show`,
 * which hands the routes to the renderer, and the `it.each` below, so a pair added here is covered
 * by both.
 */
const MENU: [string, RouteName][] = [
  ['Coupons', 'CouponsPage'],
  ['Stores', 'Stores'],
  ['Notifications', 'NotificationPage'],
  ['Referral', 'ReferFriendPage'],
  ['Terms and Conditions', 'TermsPage'],
];

/**
 * The stack starts with Profile on top of TabShell, which lets a test tell "pushed over the
 * profile" from "replaced it".
 */
const show = (options?: RenderOptions) =>
  renderPages(
    { Profile },
    [{ name: 'TabShell' }, { name: 'Profile' }],
    MENU.map(([, page]) => page),
    options,
  );

/**
 * Sets the profile answer for the backend's member; call it before `show`, so that it is in place
 * when the page asks. `fields` is spread last and so wins over the defaults, and a null stays in
 * the JSON as null instead of dropping the key.
 */
const answerProfile = (fields: Record<string, string | null>) => {
  const body = JSON.stringify({
    adm_id: backend.memberId,
    adm_fname: 'Zuhura',
    adm_lname: 'Mwakaléle',
    adm_mobile: '255712345678',
    adm_joining: '2021-03-07',
    adm_validity: '2026-03-07',
    ...fields,
  });
  backend.server.state.overrides[`/admin_accountsSelectOne/${backend.memberId}`] = {
    status: 201,
    body,
  };
};

describe('the header', () => {
  it.each([
    [{}, 'Zuhura Mwakaléle', '255712345678'],
    [{ adm_lname: null }, 'Zuhura', '255712345678'],
    [{ adm_lname: '' }, 'Zuhura', '255712345678'],
    [{ adm_fname: null, adm_mobile: null }, 'Mwakaléle', ''],
  ])('profile %j shows %p and %p, never "null"', async (fields, name, mobile) => {
    answerProfile(fields);
    show();
    // The loading form carries the same `profile-header` id, so the name has to be awaited before
    // the header's text is compared.
    expect(await screen.findByText(name)).toBeTruthy();
    const header = screen.getByTestId('profile-header');
    // The two texts are joined with nothing between them, and the match is exact. With a null last
    // name the header must read "Zuhura255712345678": a blank left after the first name would
    // fail, as would the word "null".
    expect(header).toHaveTextContent(`${name}${mobile}`, { exact: true });
    expect(within(header).queryByText(/null/)).toBeNull();
  });

  it('says "Could not load" when the profile cannot be had, asks again, and the menu still works', async () => {
    backend.server.state.overrides[`/admin_accountsSelectOne/${backend.memberId}`] = {
      status: 500,
      body: 'down',
    };
    show();
    // A function, not a held element: the failure form and the loaded header are different
    // elements under one id, so each use has to look it up again.
    const header = () => within(screen.getByTestId('profile-header'));
    await waitFor(() => expect(header().getByText('Could not load')).toBeTruthy());
    // The failure takes the place of the loading shapes rather than standing beside them.
    expect(screen.queryAllByTestId('glint')).toHaveLength(0);

    // Cleared before the press, so that the repeated request gets the backend's ordinary answer.
    backend.server.state.overrides = {};
    fireEvent.press(header().getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Zuhura Mwakaléle')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Stores'));
    expect(await screen.findByTestId('page-Stores')).toBeTruthy();
  });
});

// The entries are drawn whatever state the profile is in, so nothing is awaited before the press.
// The route list shows that the page was pushed and Profile still lies beneath it.
it.each(MENU)('"%s" opens %s over the profile', async (label, page) => {
  const navigation = show();
  fireEvent.press(screen.getByLabelText(label));
  expect(await screen.findByTestId(`page-${page}`)).toBeTruthy();
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
    'TabShell',
    'Profile',
    page,
  ]);
});

it('logout forgets the member: "logged", token, member id, the member\'s files and the answers in memory; the session ends', async () => {
  show();
  await screen.findByText('Zuhura Mwakaléle');
  const { memberId } = backend;
  // What the member's other pages left behind, and a catalogue answer, which holds nobody's data.
  const api = new ApiService();
  // These calls leave files in the response cache; the profile's own file comes from the page
  // rendered above.
  await api.getWallet(memberId);
  await api.getPurchasesSelectAll(memberId);
  await api.brandlist();
  const memberFiles = [
    cacheFiles.profile(memberId),
    cacheFiles.wallet(memberId),
    cacheFiles.purchase(memberId),
  ];
  // Without this check the later "no files left" would also pass if none had ever been written.
  expect(memberFiles.filter((name) => tempDir.exists(name))).toEqual(memberFiles);
  // An answer another page keeps in memory (the tabs under the profile hold theirs).
  queryClient.setQueryData(memberKeys.wallet(memberId), { value: {}, failed: false });

  fireEvent.press(screen.getByLabelText('Log out'));
  expect(screen.getByText('Log out?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-confirm'));
  // The root then shows the signed-out pages in the member's place (see main.test.tsx).
  await until(() => expect(currentSession()).toEqual({ loggedIn: false, memberId: null }));
  const prefs = await openPreferences();
  expect(prefs.getString('logged')).toBe('');
  expect(prefs.getString('uuid')).toBeNull();
  expect(prefs.getString('token')).toBeNull();
  expect(await secureStore.getItem('token')).toBeNull();
  // Only the member's files go. The brand list's file, checked next, must survive.
  expect(memberFiles.filter((name) => tempDir.exists(name))).toEqual([]);
  expect(tempDir.exists(cacheFiles.brandList)).toBe(true);
  // Memory is held to a stricter rule than the files: no query at all may remain, whichever page
  // asked for it.
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
});

it('logout asks first: "Cancel" keeps the member logged in, on the profile', async () => {
  const navigation = show();
  await screen.findByText('Zuhura Mwakaléle');
  fireEvent.press(screen.getByLabelText('Log out'));
  expect(screen.getByText('Log out?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Cancelling only clears the page's `asking` state, which takes the dialog away; `logOut` is not
  // reached.
  expect(screen.queryByText('Log out?')).toBeNull();
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabShell', 'Profile']);
  expect((await openPreferences()).getString('logged')).toBe('true');
});

describe("the programme's pages", () => {
  it('lists "Privacy policy" before the terms and "Delete account" right after them', async () => {
    show();
    await screen.findByText('Zuhura Mwakaléle');
    // Both roles are needed: entries that open a page of the app are buttons, while the policy and
    // the deletion are links. The labels come in tree order, so with the terms at 6 the policy
    // must be at 5 and the deletion at 7.
    const labels = screen
      .getAllByRole(/button|link/)
      .map((entry) => entry.props.accessibilityLabel as string | undefined);
    const at = (label: string) => labels.indexOf(label);
    expect(at('Privacy policy')).toBe(at('Terms and Conditions') - 1);
    expect(at('Delete account')).toBe(at('Terms and Conditions') + 1);
    expect(at('Delete account')).toBeLessThan(at('Log out'));
  });

  it('"Privacy policy" opens the policy in the browser; the member stays on the profile', async () => {
    const navigation = show();
    fireEvent.press(screen.getByLabelText('Privacy policy'));
    await until(() => expect(urlLauncherTestDriver.opened).toEqual([PRIVACY_POLICY_URL]));
    // Pins the configured value itself, as comparing `opened` with the same constant would pass
    // for any address.
    expect(PRIVACY_POLICY_URL).toBe('http://127.0.0.1:8787/privacy');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabShell', 'Profile']);
    expect(currentSession().loggedIn).toBe(true);
  });

  // Brings the page to the open deletion dialog and stops there, leaving the choice to the caller.
  // The navigation is returned for checks on the routes.
  const askToDelete = async () => {
    const navigation = show();
    await screen.findByText('Zuhura Mwakaléle');
    fireEvent.press(screen.getByLabelText('Delete account'));
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    expect(
      screen.getByText(
        'Your points, coupons and purchase history will be removed. This cannot be undone.',
      ),
    ).toBeTruthy();
    return navigation;
  };

  it('"Delete account" asks first: "Cancel" opens nothing and keeps the member logged in', async () => {
    const navigation = await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delete your account?')).toBeNull();
    expect(urlLauncherTestDriver.opened).toEqual([]);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['TabShell', 'Profile']);
    expect((await openPreferences()).getString('logged')).toBe('true');
  });

  it('"Continue", the red choice, opens the deletion page and logs the member out on the device', async () => {
    await askToDelete();
    const proceed = screen.getByRole('button', { name: 'Continue' });
    // The colour comes with the dialog's `destructive` flag.
    expect(proceed).toHaveStyle({ backgroundColor: '#C62828' });
    fireEvent.press(proceed);
    // The page is opened first and the logout awaited after it, so once the session has ended
    // `opened` can be read without waiting.
    await until(() => expect(currentSession()).toEqual({ loggedIn: false, memberId: null }));
    expect(urlLauncherTestDriver.opened).toEqual([ACCOUNT_DELETION_URL]);
    expect(ACCOUNT_DELETION_URL).toBe('http://127.0.0.1:8787/account/delete');
    const prefs = await openPreferences();
    expect(prefs.getString('logged')).toBe('');
    expect(await secureStore.getItem('token')).toBeNull();
  });

  // The second item is the step between pressing the entry and opening the page: deletion has a
  // dialog to confirm, the policy opens at once and needs nothing.
  it.each([
    ['Delete account', () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }))],
    ['Privacy policy', () => undefined],
  ])(
    '"%s" with no browser to take the page says so and keeps the member logged in',
    async (label, confirm) => {
      urlLauncherTestDriver.setCanOpen(false);
      show();
      await screen.findByText('Zuhura Mwakaléle');
      fireEvent.press(screen.getByLabelText(label));
      confirm();
      expect(await screen.findByText('The page could not be opened.')).toBeTruthy();
      // The deletion logs out only when `openProgrammePage` yields true, so a page that did not
      // open must leave the login whole.
      expect(currentSession().loggedIn).toBe(true);
      expect((await openPreferences()).getString('logged')).toBe('true');
    },
  );
});
