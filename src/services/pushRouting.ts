import { push, type PushMessage } from '../platform/push';
import { consoleLog } from '../utils/logger';

// What the running app does with push messages. The system shows a message's notification while
// the app is in the background or not running; a tap on it opens the page it is about. One that
// arrives while the app is open is the app's to show (a banner over the page the member is on).

/**
 * A message's notification, read from either platform's shape: React Native Firebase fills
 * `notification.android` on Android and `notification.ios` on iOS, so neither decides. A
 * data-only message (no notification part) is none. `link` is the message data's `link` text.
 */
export type PushNotice = { title: string | null; body: string | null; link: string | null };

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The message's notice, or null when it carries no notification. */
export function noticeOf(message: PushMessage | null | undefined): PushNotice | null {
  const notification = message?.notification;
  if (typeof notification !== 'object' || notification === null) return null;
  return {
    title: text(notification.title),
    body: text(notification.body),
    link: text(message?.data?.link),
  };
}

type NoticeListener = (notice: PushNotice) => void;
const heard = new Set<NoticeListener>();

/**
 * Hears of every notice the app is told of (arrived while open or tapped), for a page showing
 * what messages change (the notifications page asks again). Returns the unsubscribe function.
 */
export function onPushNotice(listener: NoticeListener): () => void {
  const entry: NoticeListener = (notice) => listener(notice);
  heard.add(entry);
  return () => {
    heard.delete(entry);
  };
}

function tell(notice: PushNotice): void {
  for (const listener of [...heard]) listener(notice);
}

/**
 * The notification that launched the app from quit, if any, is opened. The push service hands
 * it over once per launch; a failure to ask for it is not shown.
 */
export async function showInitialMessage(open: NoticeListener): Promise<void> {
  let message: PushMessage | null;
  try {
    message = await push.getInitialMessage();
  } catch {
    return;
  }
  const notice = noticeOf(message);
  if (notice) open(notice);
}

export type PushHandlers = {
  /** A notification tapped while the app was in the background: open its page. */
  opened: NoticeListener;
  /** A notification arriving while the app is open: show it, and leave the page as it is. */
  arrived: NoticeListener;
};

/**
 * Listens for messages arriving in the foreground and for notifications tapped while the app was
 * in the background. Returns the function that ends both subscriptions.
 */
export function subscribeToPushMessages({ opened, arrived }: PushHandlers): () => void {
  const offForeground = push.onMessage((message) => {
    consoleLog('received on foreground fir');
    const notice = noticeOf(message);
    if (!notice) return;
    tell(notice);
    arrived(notice);
  });
  const offOpened = push.onNotificationOpenedApp((message) => {
    consoleLog('A new on MessageopenedApp was published');
    const notice = noticeOf(message);
    if (!notice) return;
    tell(notice);
    opened(notice);
  });
  return () => {
    offForeground();
    offOpened();
  };
}
