/**
 * Whether the pages have addresses and the platform keeps a history of them (the browser's back
 * and forward buttons, its reload). Not on the phones: there the stack is the only history, and
 * the system back button pops it.
 */
export const pagesHaveAddresses = false;
