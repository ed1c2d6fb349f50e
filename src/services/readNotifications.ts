import { useQuery } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { memberKeys } from './queries/keys';
import type { Outcome } from './queries/resource';
import type { GetNotificationUserWise } from '../records/notifications';
import { currentSession, subscribeToSession } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';

// Which of the programme's notifications the member has opened, kept on the device by message
// id under the preference "readNotifications", tagged with the member it belongs to (the
// session's end removes it). The unread count is worked out from the notifications list the app
// already holds: no screen asks the server for it.

/** How many ids are kept: the oldest go first (the server's list is far shorter). */
const KEPT_IDS = 500;

type Stored = { member: string; ids: string[] };

let read: { member: string | null; ids: ReadonlySet<string> } = { member: null, ids: new Set() };
const listeners = new Set<() => void>();

function publish(next: typeof read): void {
  read = next;
  for (const listener of [...listeners]) listener();
}

function parse(text: string | null, member: string): string[] {
  if (!text) return [];
  try {
    const stored = JSON.parse(text) as Partial<Stored> | null;
    if (stored?.member !== member || !Array.isArray(stored.ids)) return [];
    return stored.ids.filter((id): id is string => typeof id === 'string');
  } catch {
    return [];
  }
}

/** Reads the member's opened ids from the preferences, once per member. */
function loadFor(member: string | null): void {
  if (member === null) {
    // Forgotten without a word: the member's pages are going, and drawing them again now would
    // have them ask again for what the logout has just dropped.
    read = { member: null, ids: new Set() };
    return;
  }
  if (read.member === member) return;
  publish({ member, ids: new Set() });
  void openPreferences()
    .then((prefs) => {
      if (read.member !== member) return;
      const kept = parse(prefs.getString('readNotifications'), member);
      publish({ member, ids: new Set([...read.ids, ...kept]) });
    })
    .catch(() => undefined);
}

// Safe at module load: signed out (as in the web export's pre-rendering), it reads nothing.
loadFor(currentSession().memberId);
subscribeToSession(() => loadFor(currentSession().memberId));

/** The member opened the notifications page showing these messages: they count as read. */
export function markNotificationsRead(messages: readonly GetNotificationUserWise[]): void {
  const member = currentSession().memberId;
  if (member === null) return;
  loadFor(member);
  const ids = messages.map((m) => m.msgId).filter((id): id is string => id !== null);
  if (ids.every((id) => read.ids.has(id))) return;
  const all = [...read.ids, ...ids.filter((id) => !read.ids.has(id))].slice(-KEPT_IDS);
  publish({ member, ids: new Set(all) });
  void openPreferences()
    .then((prefs) => {
      // Logged out meanwhile: nothing of theirs is written back.
      if (currentSession().memberId !== member) return;
      prefs.setString('readNotifications', JSON.stringify({ member, ids: all } satisfies Stored));
    })
    .catch(() => undefined);
}

/**
 * The messages of the list not opened yet. A message without an id cannot be told apart from
 * the next one, so it is never counted.
 */
export function unreadCount(
  messages: readonly GetNotificationUserWise[] | null,
  readIds: ReadonlySet<string>,
): number {
  if (!messages) return 0;
  return messages.filter((m) => m.msgId !== null && !readIds.has(m.msgId)).length;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readIdsNow = () => read.ids;

/**
 * How many notifications the member has not opened, among the list the app last had (a page
 * that shows the list loaded it). Asks the server nothing: 0 until some page has the list.
 */
export function useUnreadNotifications(): number {
  // The member's ids follow the session by themselves (above): a page drawn again for a logout
  // would ask for its data again, after the logout had dropped it.
  const readIds = useSyncExternalStore(subscribe, readIdsNow, readIdsNow);
  // Watches the list the notifications page and the profile page ask for; holding it keeps it in
  // memory while the member's pages are open, so the count stays between openings.
  const known = useQuery<Outcome<GetNotificationUserWise[]>>({
    queryKey: memberKeys.notifications(),
    queryFn: () => Promise.reject(new Error('the unread count asks nothing')),
    enabled: false,
    // As the pages that ask for it keep it: this watcher lengthens nothing.
    gcTime: 0,
  });
  return unreadCount(known.data?.value ?? null, readIds);
}
