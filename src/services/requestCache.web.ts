// The browser keeps what a server lets it cache on disk, where a script of the same origin
// reads it back with `cache: 'force-cache'`, token or not, after the member has logged out: the
// member's answers (name, mobile, card number, points, purchases) must never get there.

export const REQUEST_CACHE: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
