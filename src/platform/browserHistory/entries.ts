// The record of the app's entries in the browser's history, in their order there. Entries are
// known by the id the navigation container puts in each entry's state; the browser keeps that
// state over a reload, so the record, kept beside it, still says which entries lie behind.

export type Entry = { id: string; address: string };

/** After a new entry was pushed over `fromId`: every entry that was ahead of it is gone. */
export function afterPush(entries: readonly Entry[], fromId: string | null, entry: Entry): Entry[] {
  const at = fromId === null ? -1 : entries.findIndex((each) => each.id === fromId);
  return [...entries.slice(0, at + 1), entry];
}

/**
 * After the entry `fromId` was rewritten as `entry`. An entry the record does not hold (the
 * first of a load that did not come from the app's own entries) starts the record afresh.
 */
export function afterReplace(
  entries: readonly Entry[],
  fromId: string | null,
  entry: Entry,
): Entry[] {
  const at = fromId === null ? -1 : entries.findIndex((each) => each.id === fromId);
  if (at < 0) return [entry];
  return entries.map((each, index) => (index === at ? entry : each));
}

/** The address of the entry before `currentId`, when the record has both. */
export function addressBefore(entries: readonly Entry[], currentId: string | null): string | null {
  const at = currentId === null ? -1 : entries.findIndex((each) => each.id === currentId);
  return at > 0 ? entries[at - 1].address : null;
}

/** The id the navigation container keeps in an entry's state, if any. */
export function entryId(state: unknown): string | null {
  if (typeof state !== 'object' || state === null || !('id' in state)) return null;
  return typeof state.id === 'string' ? state.id : null;
}

/** Reads a kept record back; anything unreadable is an empty record. */
export function parseEntries(text: string | null): Entry[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (each): each is Entry =>
        typeof each === 'object' &&
        each !== null &&
        typeof (each as Entry).id === 'string' &&
        typeof (each as Entry).address === 'string',
    );
  } catch {
    return [];
  }
}
