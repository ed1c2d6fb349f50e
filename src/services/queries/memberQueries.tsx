import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createQueryClient } from '../queryClient';

/**
 * The query cache of one member, made when the member's pages are first drawn and emptied when
 * they go: two members never share an answer in memory, and no timer is left running. It comes
 * with the member pages' script, and the query library with it: the signed-out pages ask nothing
 * through it, so a signed-out start never fetches either.
 */
export function MemberQueries({
  memberId,
  children,
}: {
  memberId: string | null;
  children: ReactNode;
}) {
  const [client] = useState(() => createQueryClient(memberId));
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
