import { devLog } from './logger';
import { openPreferences } from './sharedPrefs';
import { push } from '../platform/push';

let asking: Promise<void> | null = null;

/**
 * Asks once per install, after a login, whether notifications may show (Android 13 and later
 * show none until the member allows them; iOS asks for alert, badge and sound). The answer is
 * kept, a refusal included, so the member is not asked again; nothing waits for this.
 */
export function askForPushPermissionOnce(): Promise<void> {
  asking ??= (async () => {
    const prefs = await openPreferences();
    if (prefs.getString('pushPermission')) return;
    const allowed = await push.requestPermission();
    prefs.setString('pushPermission', allowed ? 'granted' : 'denied');
  })()
    .catch(() => {
      // No push service in this build (or the dialog failed): the app goes on without it.
      devLog('notification permission not asked');
    })
    .finally(() => {
      asking = null;
    });
  return asking;
}
