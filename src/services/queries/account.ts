import { useResource } from './resource';
import { ApiService } from '../apiService';

// The member's own resources. Their keys carry the member id, so two members never share an
// answer; requests wait until the screen has read the stored member id (`memberId` undefined).

type MemberId = string | undefined;

export function useWallet(memberId: MemberId) {
  return useResource(['getWallet', memberId], () => new ApiService().getWallet(memberId ?? ''), {
    enabled: memberId !== undefined,
  });
}

export function usePurchases(memberId: MemberId) {
  return useResource(
    ['getPurchasesSelectAll', memberId],
    () => new ApiService().getPurchasesSelectAll(memberId ?? ''),
    { enabled: memberId !== undefined },
  );
}

export function useProfile(memberId: MemberId) {
  return useResource(['getProfile', memberId], () => new ApiService().getProfile(memberId ?? ''), {
    enabled: memberId !== undefined,
  });
}

export function useCoupons(memberId: MemberId) {
  return useResource(['couponlist', memberId], () => new ApiService().couponlist(memberId ?? ''), {
    enabled: memberId !== undefined,
  });
}

export function useNotifications() {
  return useResource(['notificationuserwise'], () => new ApiService().notificationuserwise());
}

export function useTerms() {
  return useResource(['getTnC'], () => new ApiService().getTnC());
}
