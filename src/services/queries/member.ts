import { useCallback } from 'react';

import { memberFreshness as fresh, memberKeys as keys } from './keys';
import { useResource } from './resource';
import { removeWalletAndPurchases } from '../responseCache';

// The member's own resources. Their keys carry the member id, so two members never share an
// answer; requests wait until the screen has read the stored member id (`memberId` undefined,
// see useMemberId).

type MemberId = string | undefined;

export { memberKeys } from './keys';

export function useWallet(memberId: MemberId) {
  return useResource(keys.wallet(memberId), (api) => api.getWallet(memberId ?? ''), {
    freshness: fresh.wallet(memberId),
    enabled: memberId !== undefined,
  });
}

/**
 * The member's purchases. `refresh` is the pull on the purchase history: the list is asked from
 * the server past its file; once the answer has come it replaces the list and its file, and the
 * member's wallet file goes too (the wallet is asked from the server next). Until then, and for
 * good when the answer does not come, both files and the list shown stay. Resolves true when the
 * answer came.
 */
export function usePurchases(memberId: MemberId) {
  const purchases = useResource(
    keys.purchases(memberId),
    (api) => api.getPurchasesSelectAll(memberId ?? ''),
    { freshness: fresh.purchases(memberId), enabled: memberId !== undefined },
  );
  const { fetchFresh } = purchases;
  const refresh = useCallback(async (): Promise<boolean> => {
    const { came, files } = await fetchFresh();
    if (!came || memberId === undefined) return came;
    try {
      removeWalletAndPurchases(memberId, files);
    } catch {
      // A file that cannot be removed is answered from again, as an older answer.
    }
    return true;
  }, [memberId, fetchFresh]);
  return { ...purchases, refresh };
}

export function useProfile(memberId: MemberId) {
  return useResource(keys.profile(memberId), (api) => api.getProfile(memberId ?? ''), {
    freshness: fresh.profile(memberId),
    enabled: memberId !== undefined,
  });
}

export function useCoupons(memberId: MemberId) {
  return useResource(keys.coupons(memberId), (api) => api.couponlist(memberId ?? ''), {
    freshness: fresh.coupons(memberId),
    enabled: memberId !== undefined,
  });
}

/**
 * `enabled` and `refetchOnReturn` for the profile page, which asks for the list only to count
 * what is unread: not while offline, and once per opening.
 */
export function useNotifications({
  enabled = true,
  refetchOnReturn = true,
}: { enabled?: boolean; refetchOnReturn?: boolean } = {}) {
  return useResource(keys.notifications(), (api) => api.notificationuserwise(), {
    freshness: fresh.notifications(),
    enabled,
    refetchOnReturn,
  });
}

export function useTerms() {
  return useResource(keys.terms(), (api) => api.getTnC(), { freshness: fresh.terms() });
}
