import { askForPushPermissionOnce } from './pushPermission';
import { openPreferences } from './sharedPrefs';
import { pushTestDriver } from '../platform/push';

describe('asking to let notifications show', () => {
  beforeEach(async () => {
    pushTestDriver.reset();
    (await openPreferences()).hydrate({ pushPermission: '' });
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('asks once and keeps the answer (allowed: %s)', async (allowed, kept) => {
    pushTestDriver.answerPermission(allowed);
    await Promise.all([askForPushPermissionOnce(), askForPushPermissionOnce()]);
    await askForPushPermissionOnce();
    expect(pushTestDriver.permissionRequests).toBe(1);
    expect((await openPreferences()).getString('pushPermission')).toBe(kept);
  });
});
