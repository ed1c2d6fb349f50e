/** In the browser every page has an address, and the browser keeps the history of them. */
export const pagesHaveAddresses = true;
