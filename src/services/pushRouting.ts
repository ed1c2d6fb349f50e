import { push, type PushMessage } from '../platform/push';
import { consoleLog } from '../utils/logger';

// What the running app does with push messages: some of them lead to the notifications page.
// The app never shows a notification itself; the system shows what the messages carry.

/** Only a message whose notification part carries Android details leads to the notifications page. */
export function opensNotificationPage(message: PushMessage | null | undefined): boolean {
  const android = message?.notification?.android;
  return typeof android === 'object' && android !== null;
}

/**
 * The message whose notification launched the app, if it passes the rule, opens the page. The
 * push service hands it over once per launch; a failure to ask for it is not shown.
 */
export async function showInitialMessage(openPage: () => void): Promise<void> {
  let message: PushMessage | null;
  try {
    message = await push.getInitialMessage();
  } catch {
    return;
  }
  if (opensNotificationPage(message)) openPage();
}

/**
 * Listens for messages arriving in the foreground and for tapped notifications while the app was
 * in the background. Returns the function that ends both subscriptions.
 */
export function subscribeToPushMessages(openPage: () => void): () => void {
  const offForeground = push.onMessage((message) => {
    consoleLog('received on foreground fir');
    if (opensNotificationPage(message)) openPage();
  });
  const offOpened = push.onNotificationOpenedApp((message) => {
    consoleLog('A new on MessageopenedApp was published');
    if (opensNotificationPage(message)) openPage();
  });
  return () => {
    offForeground();
    offOpened();
  };
}
