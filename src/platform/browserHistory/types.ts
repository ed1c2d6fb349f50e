/**
 * The platform's own history of the app's pages: the browser's entries, which its back and
 * forward buttons walk and a reload keeps. The phones have none (the page stack is the history).
 */
export type BrowserHistory = {
  /** Whether pages have addresses kept in such a history. */
  readonly pagesHaveAddresses: boolean;
  /**
   * Starts noting each entry the app adds or rewrites, in a record that lasts as long as the
   * tab (a reload keeps it). Later calls change nothing.
   */
  keepRecord(): void;
  /** The address shown now (path and query), or null where pages have none. */
  currentAddress(): string | null;
  /**
   * The address of the entry just before the current one when the app made both (in this load
   * or an earlier one of the tab); null when it is not known to be one of the app's.
   */
  addressBefore(): string | null;
  /** One entry back, as the browser's back button goes. */
  back(): void;
  /**
   * Adds an entry of the current address over the current one, for the pages drawn next to
   * take as their own (their container rewrites it with their address); where pages have no
   * addresses, nothing.
   */
  addEntry(): void;
};
