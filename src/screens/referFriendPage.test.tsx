/*
 * Drives the referral page against the demo backend, with test drivers in place of the clipboard
 * and the share sheet. The tests set the member's code on the server, render the page and press
 * its buttons, then read from the drivers what was copied or shared. Both drivers are reset before
 * each test, so one test's refusal or outcome does not decide the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ReferFriendPage } from './referFriendPage';
import { clipboardTestDriver } from '../platform/clipboard';
import { shareTestDriver } from '../platform/share';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, settled } from '../testing/renderPages';

const backend = withDemoBackend();
beforeEach(() => {
  clipboardTestDriver.reset();
  shareTestDriver.reset();
});

const show = () => renderPages({ ReferFriendPage }, [{ name: 'ReferFriendPage' }]);
/**
 * Gives the server's own record, not a copy: setting the code on it changes the profile answer, so
 * it has to be set before `show()`.
 */
const code = () => backend.server.state.members.find((m) => m.adm_id === backend.memberId)!;
const button = (label: string) => screen.getByRole('button', { name: label });

it('shows the three steps and the code, copies it and then says so', async () => {
  code().adm_reffercode = 'ZUH-4821';
  show();
  expect(screen.getByText('Invite Your friends')).toBeTruthy();
  // The default normalizer trims the text; the identity one keeps the trailing blank so that it
  // can be matched.
  expect(screen.getByText('By inviting your Friends ', { normalizer: (t) => t })).toBeTruthy();
  expect(screen.getByText('Redeem in your Next Purchase')).toBeTruthy();
  // Checked before anything is awaited, while the profile is still on its way.
  expect(screen.getByTestId('referral-loading')).toBeTruthy();
  const field = await screen.findByTestId('referral-code');
  expect(field.props.value).toBe('ZUH-4821');
  expect(field.props.editable).toBe(false);

  fireEvent.press(button('Copy'));
  expect(await screen.findByText('Code Copied to clipboard')).toBeTruthy();
  expect(clipboardTestDriver.read()).toBe('ZUH-4821');
});

it('says "Could not load" in place of the code when the profile cannot be had', async () => {
  code().adm_reffercode = 'ZUH-4821';
  backend.server.state.faults[`/admin_accountsSelectOne/${backend.memberId}`] = { kind: 'reset' };
  show();
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.queryByTestId('referral-loading')).toBeNull();
  // The fault has to go before the press, or the second request would be reset too.
  backend.server.state.faults = {};
  fireEvent.press(button('Try again'));
  expect((await screen.findByTestId('referral-code')).props.value).toBe('ZUH-4821');
});

it('no snack bar when the clipboard refuses the code', async () => {
  code().adm_reffercode = 'ZUH-4821';
  clipboardTestDriver.refuse();
  show();
  await screen.findByTestId('referral-code');
  fireEvent.press(button('Copy'));
  // A missing snack bar proves something only once the copy attempt has ended.
  await settled();
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(clipboardTestDriver.read()).toBeNull();
});

// Only "copied" earns the snack bar; after "shared" the page stays silent.
it.each([
  ['shared', false],
  ['copied', true],
] as const)('shares exactly the code (%s: snack bar %p)', async (outcome, snack) => {
  code().adm_reffercode = 'ZUH-4821';
  shareTestDriver.setOutcome(outcome);
  show();
  await screen.findByTestId('referral-code');
  fireEvent.press(button('Share'));
  await settled();
  expect(shareTestDriver.shared).toEqual(['ZUH-4821']);
  expect(screen.queryByText('Code Copied to clipboard') !== null).toBe(snack);
});

it('says plainly when there is no code, and Copy and Share are disabled', async () => {
  code().adm_reffercode = '';
  show();
  const field = await screen.findByTestId('referral-code');
  expect(field.props.value).toBe('No referral code yet');
  for (const label of ['Copy', 'Share']) {
    expect(button(label)).toBeDisabled();
    // Pressed although disabled, so the checks below can show that nothing reached either driver.
    fireEvent.press(button(label));
  }
  expect(clipboardTestDriver.read()).toBeNull();
  expect(shareTestDriver.shared).toEqual([]);
});
