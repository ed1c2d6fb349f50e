import type * as MemberPages from './memberPages';
import type * as SignedOutPages from './signedOutPages';

// The two page groups on the phone (and under Node): both are in the one bundle, and a group's
// modules run only when its first page is shown. The web fetches each group as a script of its
// own (pageGroups.web.ts).

/* eslint-disable @typescript-eslint/no-require-imports */
export const signedOut = async (): Promise<typeof SignedOutPages> => require('./signedOutPages');
export const member = async (): Promise<typeof MemberPages> => require('./memberPages');
/* eslint-enable @typescript-eslint/no-require-imports */
