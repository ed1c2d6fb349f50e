import type * as MemberPages from './memberPages';
import type * as SignedOutPages from './signedOutPages';

// The two page groups in the browser, each a script of its own, fetched when its first page is
// shown (or ahead of it, at start-up). Pages of one group share most of their code; code shared
// between the two scripts goes into one that comes with the entry, so the groups stay apart.

export const signedOut = (): Promise<typeof SignedOutPages> => import('./signedOutPages');
export const member = (): Promise<typeof MemberPages> => import('./memberPages');
