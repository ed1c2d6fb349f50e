import {
  addressBefore,
  afterPush,
  afterReplace,
  entryId,
  parseEntries,
  type Entry,
} from './entries';
import type { BrowserHistory } from './types';

// Browser: the navigation container writes every page's address into the tab's history. The
// record of which entries are the app's is kept in the tab's session storage, so it outlives a
// reload (the container itself then knows only the entry it was loaded on).

const KEY = 'zelvo-point.pages';

function load(): Entry[] {
  try {
    return parseEntries(window.sessionStorage.getItem(KEY));
  } catch {
    return [];
  }
}

function save(entries: Entry[]): void {
  try {
    window.sessionStorage.setItem(KEY, JSON.stringify(entries));
  } catch {
    // No storage (refused, full): the record stays as it was; only after a reload does it show.
  }
}

const here = () => window.location.pathname + window.location.search;

let keeping = false;

export const browserHistory = {
  pagesHaveAddresses: true,
  keepRecord() {
    if (keeping || typeof window === 'undefined') return;
    keeping = true;
    const history = window.history;
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    const noted =
      (write: typeof push, update: typeof afterPush): typeof push =>
      (state, unused, url) => {
        const fromId = entryId(history.state);
        write(state, unused, url);
        const id = entryId(state);
        // An entry without the container's id cannot be found again: nothing before it counts.
        save(id === null ? [] : update(load(), fromId, { id, address: here() }));
      };
    history.pushState = noted(push, afterPush);
    history.replaceState = noted(replace, afterReplace);
  },
  currentAddress: () => (typeof window === 'undefined' ? null : here()),
  addressBefore: () =>
    typeof window === 'undefined' ? null : addressBefore(load(), entryId(window.history.state)),
  back() {
    window.history.back();
  },
  addEntry() {
    // An id of its own, as the container gives its entries, so the record keeps the entry.
    const id = `entry-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    window.history.pushState({ id }, '', here());
  },
} satisfies BrowserHistory;
