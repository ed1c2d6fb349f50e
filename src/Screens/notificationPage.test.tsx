import { screen, waitFor, within } from '@testing-library/react-native';

import { NotificationPage } from './notificationPage';
import { createDemoServer, type DemoServer } from '../../server/demoServer';
import { useTempDirectory } from '../platform/tempDir';
import { queryClient } from '../services/queryClient';
import { freshCacheFolder, logIn, pointAppAt, restoreFetch } from '../testing/demoApi';
import { renderScreens } from '../testing/renderScreens';
import { captureLogs } from '../utils/logger';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../config', () => require('../testing/demoApi').testConfig);

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0 });
  pointAppAt(server);
  captureLogs([]);
  await logIn(server.demoLogin);
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  useTempDirectory(freshCacheFolder());
  server.reset();
  server.state.overrides = {};
});

afterEach(() => queryClient.clear());

const LIST = '/users_notificationSelectAll/ADM2/0/1000';
const patience = { timeout: 5000 };

describe('notifications page', () => {
  it('waits, then lists one card per message in server order', async () => {
    renderScreens({ NotificationPage });
    expect(screen.getByTestId('notifications-waiting')).toBeOnTheScreen();
    const list = await screen.findByTestId('notifications', {}, patience);
    expect(
      within(list)
        .getAllByTestId(/^notification-/)
        .map((c) => c.props.testID),
    ).toEqual(['notification-M1', 'notification-M2', 'notification-M3', 'notification-M4']);
    // Subjects are cut after two lines; message texts are shown whole.
    const subject = within(screen.getByTestId('notification-M2')).getAllByText(/./)[0];
    expect(subject.props.numberOfLines).toBe(2);
    // A message without a picture keeps an empty box: no error icon anywhere.
    expect(screen.queryByTestId('picture-error')).toBeNull();
  });

  it.each([
    ['a server failure', { status: 500, body: '' }],
    ['an answer that does not read', { status: 201, body: '{"not": "a list"}' }],
  ])('shows "No Notifications" after %s', async (_what, answer) => {
    server.state.overrides[LIST] = answer;
    renderScreens({ NotificationPage });
    expect(await screen.findByText('No Notifications', {}, patience)).toBeOnTheScreen();
  });

  it('shows an empty list, not "No Notifications", for an empty array', async () => {
    server.state.overrides[LIST] = { status: 201, body: '[]' };
    renderScreens({ NotificationPage });
    const list = await screen.findByTestId('notifications', {}, patience);
    expect(within(list).queryAllByTestId(/^notification-/)).toHaveLength(0);
    expect(screen.queryByText('No Notifications')).toBeNull();
  });

  it('shows "null" for a missing subject or message', async () => {
    server.state.overrides[LIST] = {
      status: 201,
      body: JSON.stringify([{ msg_id: 'X1', msg_bnrimg: '' }]),
    };
    renderScreens({ NotificationPage });
    const card = await screen.findByTestId('notification-X1', {}, patience);
    expect(within(card).getAllByText('null')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('picture-error')).toBeNull());
  });
});
