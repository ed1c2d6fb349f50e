import type { BrowserHistory } from './types';

// Android/iOS: pages have no addresses; the system back button pops the page stack.
export const browserHistory = {
  pagesHaveAddresses: false,
  keepRecord() {},
  currentAddress: () => null,
  addressBefore: () => null,
  back() {},
  addEntry() {},
} satisfies BrowserHistory;
