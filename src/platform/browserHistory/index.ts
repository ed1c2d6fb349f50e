import type { BrowserHistory } from './types';

// Node (tests): no browser, no addresses; the page stack is the only history.
export const browserHistory = {
  pagesHaveAddresses: false,
  keepRecord() {},
  currentAddress: () => null,
  addressBefore: () => null,
  back() {},
  addEntry() {},
} satisfies BrowserHistory;
