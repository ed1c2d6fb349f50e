/*
 * Runs the notifications page against a demo backend whose state the tests alter: overrides
 * replace the answer for a path, and faults break its connection. A test prepares that state,
 * renders the page and waits for a list, a card or the failure text, because the answer arrives
 * asynchronously. Two of the tests also change the backend while the page is up, one to let a
 * retry succeed and the other to give a push message something new to fetch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NotificationPage } from './notificationPage';
import { pushTestDriver } from '../platform/push';
import { subscribeToPushMessages } from '../services/pushRouting';
import { withDemoBackend } from '../testing/demoBackend';
import { renderPages } from '../testing/renderPages';
import { Picture } from '../widgets/picture';

/**
 * Changes to this backend's state must be made before renderPages if the page's first request is
 * to meet them.
 */
const backend = withDemoBackend();

/**
 * Serves as the key into overrides and faults. It has to match the path the page requests;
 * otherwise the change has no effect and the page gets its usual list.
 */
const LIST = '/users_notificationSelectAll/ADM2/0/1000';
/**
 * Longer than the testing library's default of one second, to leave room for the backend's answer.
 */
const patience = { timeout: 5000 };

describe('notifications page', () => {
  it('waits, then lists one card per message in server order', async () => {
    renderPages({ NotificationPage }, [{ name: 'NotificationPage' }]);
    expect(screen.getByTestId('notifications-waiting')).toBeOnTheScreen();
    const list = await screen.findByTestId('notifications', {}, patience);
    expect(
      within(list)
        .getAllByTestId(/^notification-/)
        .map((c) => c.props.testID),
    ).toEqual(['notification-M1', 'notification-M2', 'notification-M3', 'notification-M4']);
    // Subjects are cut after two lines, until a tap shows them whole; message texts are whole.
    const card = () => within(screen.getByTestId('notification-M2'));
    // Both helpers are functions, so they look the card up afresh after a press. The subject is
    // drawn before the message, which makes it the first text found.
    const subject = () => card().getAllByText(/./)[0];
    expect(subject().props.numberOfLines).toBe(2);
    fireEvent.press(card().getByRole('button'));
    // With numberOfLines undefined, the text has no line limit.
    expect(subject().props.numberOfLines).toBeUndefined();
    expect(card().getByRole('button').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(card().getByRole('button'));
    expect(subject().props.numberOfLines).toBe(2);
    // A message without a picture has no picture box; none shows an error icon.
    expect(screen.queryByTestId('picture-error')).toBeNull();
    // Counts Picture elements in the tree, so the result does not depend on whether an image
    // loads.
    const boxes = (id: string) => within(screen.getByTestId(id)).UNSAFE_queryAllByType(Picture);
    expect(boxes('notification-M3')).toHaveLength(0);
    expect(boxes('notification-M1')).toHaveLength(1);
  });

  // Three ways to end up without a usable list: an error status, a success status with JSON of the
  // wrong shape, and a dropped connection. The last has no answer to override, so null sends it to
  // faults instead.
  it.each([
    ['a server failure', { status: 500, body: '' }],
    ['an answer that does not read', { status: 201, body: '{"not": "a list"}' }],
    ['no answer at all', null],
  ])('says "Could not load" after %s, and asks again', async (_what, answer) => {
    if (answer) backend.server.state.overrides[LIST] = answer;
    else backend.server.state.faults[LIST] = { kind: 'reset' };
    renderPages({ NotificationPage }, [{ name: 'NotificationPage' }]);
    expect(await screen.findByText('Could not load', {}, patience)).toBeOnTheScreen();
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('No Notifications')).toBeNull();

    // Both maps are emptied whichever case ran, so the retry gets the usual list, which contains
    // M1.
    backend.server.state.overrides = {};
    backend.server.state.faults = {};
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('notification-M1', {}, patience)).toBeOnTheScreen();
  });

  it('asks again when a push message arrives while it shows', async () => {
    // The shell listens while a member is in; here the test does.
    const stop = subscribeToPushMessages({ opened: () => undefined, arrived: () => undefined });
    // The subscription is made outside the page, so it is ended in the finally block even when an
    // expectation fails; otherwise it would carry over into later tests.
    try {
      renderPages({ NotificationPage }, [{ name: 'NotificationPage' }]);
      await screen.findByTestId('notification-M1', {}, patience);
      // The first list is already on screen, so M9 can come only from a second request.
      backend.server.state.overrides[LIST] = {
        status: 201,
        body: JSON.stringify([
          { msg_id: 'M9', msg_subject: 'Double points', msg_message: 'All week' },
        ]),
      };
      // The push message carries no list entry. The page takes its arrival as a signal to refetch,
      // and act applies the resulting state updates.
      act(() =>
        pushTestDriver.emitForeground({ notification: { title: 'Double points', ios: {} } }),
      );
      expect(await screen.findByTestId('notification-M9', {}, patience)).toBeOnTheScreen();
      // The new answer replaces the old list rather than being added to it.
      expect(screen.queryByTestId('notification-M1')).toBeNull();
    } finally {
      stop();
    }
  });

  it('shows an empty list area for a list the server answered empty', async () => {
    // An empty array is still a value, so the page draws a list without rows; the failure view
    // needs the value to be missing.
    backend.server.state.overrides[LIST] = { status: 201, body: '[]' };
    renderPages({ NotificationPage }, [{ name: 'NotificationPage' }]);
    expect(await screen.findByTestId('notifications', {}, patience)).toBeOnTheScreen();
    expect(screen.queryByText('No Notifications')).toBeNull();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('shows nothing, never "null", for a missing subject or message', async () => {
    backend.server.state.overrides[LIST] = {
      status: 201,
      body: JSON.stringify([{ msg_id: 'X1', msg_bnrimg: '' }]),
    };
    renderPages({ NotificationPage }, [{ name: 'NotificationPage' }]);
    const card = await screen.findByTestId('notification-X1', {}, patience);
    // The exact option compares the card's whole text, so a stray "null" anywhere in it fails the
    // test.
    expect(card).toHaveTextContent('', { exact: true });
    expect(within(card).UNSAFE_queryAllByType(Picture)).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('picture-error')).toBeNull());
  });
});
