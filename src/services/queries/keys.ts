// The query keys. Keys name the operation and its argument, so two screens asking for the same
// thing at the same moment share one request. Kept apart from the hooks so that start-up code can
// name a resource without loading the query library.

export const catalogueKeys = {
  brandList: () => ['brandlist'] as const,
  productList: () => ['productlistall'] as const,
  productTags: () => ['getProductCtg'] as const,
  productDetails: (productId: string) => ['productdetails', productId] as const,
  brandDetails: (brandId: string | undefined) => ['getbrandDetails', brandId] as const,
  offersList: () => ['offerslist'] as const,
  storeList: () => ['storelistall'] as const,
};

type MemberId = string | undefined;

// The member's own resources carry the member id, so two members never share an answer.
export const memberKeys = {
  wallet: (memberId: MemberId) => ['getWallet', memberId] as const,
  purchases: (memberId: MemberId) => ['getPurchasesSelectAll', memberId] as const,
  profile: (memberId: MemberId) => ['getProfile', memberId] as const,
  coupons: (memberId: MemberId) => ['couponlist', memberId] as const,
  notifications: () => ['notificationuserwise'] as const,
  terms: () => ['getTnC'] as const,
};
