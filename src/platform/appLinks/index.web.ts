import type { AppLinks } from './types';

// Browser: a page's address is the browser's own (browserHistory); no links come from outside.
export const appLinks = {
  opensLinks: false,
  launchLink: async () => null,
  subscribe: () => () => {},
} satisfies AppLinks;
