import { useCallback } from 'react';

import { memberKeys } from './keys';
import { keptAnswers } from './keptAnswers';
import { useResource } from './resource';
import { removeWalletAndPurchases } from '../responseCache';

// The member's own resources. Their keys carry the member id, so two members never share an
// answer; requests wait until the screen has read the stored member id (`memberId` undefined,
// see useMemberId).

type MemberId = string | undefined;

export { memberKeys };

export function useWallet(memberId: MemberId) {
  return useResource(memberKeys.wallet(memberId), (api) => api.getWallet(memberId ?? ''), {
    enabled: memberId !== undefined,
    kept: memberId === undefined ? undefined : keptAnswers.wallet(memberId),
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
    memberKeys.purchases(memberId),
    (api) => api.getPurchasesSelectAll(memberId ?? ''),
    { enabled: memberId !== undefined },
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
  return useResource(memberKeys.profile(memberId), (api) => api.getProfile(memberId ?? ''), {
    enabled: memberId !== undefined,
  });
}

export function useCoupons(memberId: MemberId) {
  return useResource(memberKeys.coupons(memberId), (api) => api.couponlist(memberId ?? ''), {
    enabled: memberId !== undefined,
  });
}

export function useNotifications() {
  return useResource(memberKeys.notifications(), (api) => api.notificationuserwise());
}

export function useTerms() {
  return useResource(memberKeys.terms(), (api) => api.getTnC());
}
