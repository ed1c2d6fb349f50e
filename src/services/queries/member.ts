import { useCallback } from 'react';

import { useResource } from './resource';
import { ApiService } from '../apiService';
import { removeWalletAndPurchases } from '../responseCache';

// The member's own resources. Their keys carry the member id, so two members never share an
// answer; requests wait until the screen has read the stored member id (`memberId` undefined,
// see useMemberId).

type MemberId = string | undefined;

export const memberKeys = {
  wallet: (memberId: MemberId) => ['getWallet', memberId] as const,
  purchases: (memberId: MemberId) => ['getPurchasesSelectAll', memberId] as const,
  profile: (memberId: MemberId) => ['getProfile', memberId] as const,
  coupons: (memberId: MemberId) => ['couponlist', memberId] as const,
  notifications: () => ['notificationuserwise'] as const,
  terms: () => ['getTnC'] as const,
};

export function useWallet(memberId: MemberId) {
  return useResource(
    memberKeys.wallet(memberId),
    () => new ApiService().getWallet(memberId ?? ''),
    { enabled: memberId !== undefined },
  );
}

/**
 * The member's purchases. `refresh` is the pull on the purchase history: the member's wallet and
 * purchase files go, then the list is asked again; the old list stays until the answer comes.
 */
export function usePurchases(memberId: MemberId) {
  const purchases = useResource(
    memberKeys.purchases(memberId),
    () => new ApiService().getPurchasesSelectAll(memberId ?? ''),
    { enabled: memberId !== undefined },
  );
  const { refetch } = purchases;
  const refresh = useCallback(() => {
    try {
      if (memberId !== undefined) removeWalletAndPurchases(memberId);
    } catch {
      // A file that cannot be removed is answered from again; the request still goes out.
    }
    refetch();
  }, [memberId, refetch]);
  return { ...purchases, refresh };
}

export function useProfile(memberId: MemberId) {
  return useResource(
    memberKeys.profile(memberId),
    () => new ApiService().getProfile(memberId ?? ''),
    { enabled: memberId !== undefined },
  );
}

export function useCoupons(memberId: MemberId) {
  return useResource(
    memberKeys.coupons(memberId),
    () => new ApiService().couponlist(memberId ?? ''),
    { enabled: memberId !== undefined },
  );
}

export function useNotifications() {
  return useResource(memberKeys.notifications(), () => new ApiService().notificationuserwise());
}

export function useTerms() {
  return useResource(memberKeys.terms(), () => new ApiService().getTnC());
}
