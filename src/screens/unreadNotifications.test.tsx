/*
 * Checks the unread badge beside the profile's notifications entry, from the count through reading
 * to logout. The profile page shows the count, the notifications page marks what it lists as read,
 * and the stored preferences keep the ids between the two. The tests therefore move between real
 * pages and also look into the preferences.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotificationPage } from './notificationPage';
import { Profile } from './profile';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages, until } from '../testing/renderPages';
import { logOut, resumeSession } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';

const backend = withDemoBackend();

// Each test starts from a logout and a new login: nothing read yet, on the device or in memory.
beforeEach(async () => {
  // The order matters: logout clears what was read, the login is then put back, and the session is
  // resumed from preferences opened after that.
  await logOut();
  await backend.restoreLogin();
  resumeSession(await openPreferences());
});

// The entry keeps its name; the badge beside it is named by its number.
const entry = () => screen.getByRole('button', { name: 'Notifications' });
/**
 * Gives null when there is no badge, which is how the tests see that nothing is unread.
 */
const badge = () =>
  within(screen.getByTestId('notifications-entry')).queryByRole('image', { name: /unread/ });
/**
 * Reads the drawn text, which can differ from the accessible name: "9+" against "12 unread
 * notifications".
 */
const badgeText = () => badge()?.findByType(Text).props.children as string | undefined;
const badgeName = () => badge()?.props.accessibilityLabel as string | undefined;
const notice = (id: string) => ({
  msg_id: id,
  msg_userid: 'ADM2',
  msg_subject: `Subject ${id}`,
  msg_message: `Message ${id}`,
  msg_bnrimg: null,
  msg_status: '1',
});

describe('unread notifications', () => {
  it('the menu entry counts them; opening the page marks them read; a new one counts again', async () => {
    // The page under Profile gives the later step back from Profile somewhere to land.
    const navigation = renderPages({ Profile, NotificationPage }, [
      { name: 'TabShell' },
      { name: 'Profile' },
    ]);
    await until(() => expect(badgeName()).toBe('4 unread notifications'));
    expect(badgeText()).toBe('4');

    fireEvent.press(entry());
    await until(() => expect(screen.getByTestId('notification-M1')).toBeTruthy());
    navigation.goBack();
    await until(() => expect(badge()).toBeNull());
    // Kept by id, with the member they belong to.
    expect(JSON.parse((await openPreferences()).getString('readNotifications')!)).toEqual({
      member: backend.memberId,
      ids: ['M1', 'M2', 'M3', 'M4'],
    });

    // A message published since: the next opening of the profile counts it alone.
    backend.server.state.notifications.unshift(notice('M5'));
    // Leaving Profile and entering it again makes it count anew: five messages, four ids already
    // read, so one is left and the name turns singular.
    navigation.goBack();
    navigation.navigate('Profile');
    await until(() => expect(badgeName()).toBe('1 unread notification'));
  });

  it('past nine the badge reads "9+"; its name keeps the number', async () => {
    // Twelve different ids, since messages are told apart by id.
    backend.server.state.notifications = Array.from({ length: 12 }, (_, i) => notice(`N${i}`));
    renderPages({ Profile }, [{ name: 'Profile' }]);
    await until(() => expect(badgeName()).toBe('12 unread notifications'));
    expect(badgeText()).toBe('9+');
  });

  it('logout forgets which were read', async () => {
    renderPages({ NotificationPage }, [{ name: 'NotificationPage' }]);
    await until(() => expect(screen.getByTestId('notification-M1')).toBeTruthy());
    const prefs = await openPreferences();
    // Waits until the ids are stored; otherwise the null after logout could just mean they had
    // never been written.
    await until(() => expect(prefs.getString('readNotifications')).not.toBeNull());
    screen.unmount();
    await logOut();
    expect((await openPreferences()).getString('readNotifications')).toBeNull();
  });
});
