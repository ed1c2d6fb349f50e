import { type GetBrandList, getBrandListFromJson } from '../../records/brandList';
import { type GetOffersList, getOffersListFromJson } from '../../records/offerList';
import { type GetProductListAll, getProductListAllFromJson } from '../../records/productList';
import { type GetWalletDetail, getWalletDetailFromJson } from '../../records/wallet';
import { cacheFiles } from '../responseCache';

// The query keys, each beside how its answer is kept. Keys name the operation and its argument,
// so two screens asking for the same thing at the same moment share one request.
//
// What keeps answers between openings, and across restarts, is the API client's response cache
// (its files). Memory only serves the screens showing an answer now, so every resource has
//
// - staleTime 0: an answer in memory is never fresh by itself. Whether asking again costs a
//   request is for the files to say: the client answers from a file while it is there, and a
//   refresh removes files precisely so that the next opening asks the server. A memory answer
//   counted fresh would skip that request.
// - gcTime 0: an answer is dropped once no screen shows it. The next opening reads the file as it
//   is then (or asks the server), and the answer of a screen that closed before it came is shown
//   nowhere.
//
// What differs between resources is how an opening asks: see the three kinds below.

/**
 * A resource's cache file and how the API client reads its records from it; `member` is the
 * member whose answer it holds (none for the catalogue's files, which hold nothing of anyone's).
 */
export type AnswerFile<T> = { name: string; read: (text: string) => T; member?: string };

/** How a resource's answer is kept in memory, and what a screen's opening asks. */
export type Freshness<T = unknown> = {
  staleTime: number;
  gcTime: number;
  /**
   * The file an opening draws from when the resource is not in memory yet: its records are the
   * query's first data, in the opening's first drawing, and that opening asks nothing more (the
   * API client would answer from the same file). An opening while another screen holds the
   * records draws them and asks after its first frame. Without it, every opening asks at once.
   */
  file?: AnswerFile<T>;
};

const INSTANT = { staleTime: 0, gcTime: 0 } as const;

/**
 * The home feed's answers: drawn from their files in the feed's first drawing (a warm start shows
 * the whole feed at once, not loading forms and then the feed again).
 */
function drawnFromFile<T>(name: string, read: (text: string) => T, member?: string): Freshness<T> {
  return { ...INSTANT, file: { name, read, member } };
}

/**
 * Answers the API client keeps in files but the screens do not draw from them: each opening
 * asks at once and the client answers from the file, with no request, while it is there.
 */
const ANSWERED_FROM_FILE: Freshness<never> = INSTANT;

/**
 * Answers never kept in files: each opening asks the server, so a new coupon, notification or
 * store shows as soon as its page opens again.
 */
const ASKED_AT_EACH_OPENING: Freshness<never> = INSTANT;

export const catalogueKeys = {
  brandList: () => ['brandlist'] as const,
  productList: () => ['productlistall'] as const,
  productTags: () => ['getProductCtg'] as const,
  productDetails: (productId: string) => ['productdetails', productId] as const,
  brandDetails: (brandId: string | undefined) => ['getbrandDetails', brandId] as const,
  offersList: () => ['offerslist'] as const,
  storeList: () => ['storelistall'] as const,
};

/** Beside catalogueKeys, one entry each, taking the same arguments. */
export const catalogueFreshness = {
  brandList: (): Freshness<GetBrandList[]> =>
    drawnFromFile(cacheFiles.brandList, getBrandListFromJson),
  productList: (): Freshness<GetProductListAll[]> =>
    drawnFromFile(cacheFiles.productData, getProductListAllFromJson),
  productTags: () => ANSWERED_FROM_FILE,
  productDetails: (_productId: string) => ANSWERED_FROM_FILE,
  brandDetails: (_brandId: string | undefined) => ANSWERED_FROM_FILE,
  offersList: (): Freshness<GetOffersList[]> =>
    drawnFromFile(cacheFiles.offersList, getOffersListFromJson),
  storeList: () => ASKED_AT_EACH_OPENING,
} satisfies { [Name in keyof typeof catalogueKeys]: unknown };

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

/** Beside memberKeys, one entry each, taking the same arguments. */
export const memberFreshness = {
  // One file per member: the id names the file, so no member's points fill another's query.
  wallet: (memberId: MemberId): Freshness<GetWalletDetail> =>
    memberId === undefined
      ? ANSWERED_FROM_FILE
      : drawnFromFile(cacheFiles.wallet(memberId), getWalletDetailFromJson, memberId),
  purchases: (_memberId: MemberId) => ANSWERED_FROM_FILE,
  profile: (_memberId: MemberId) => ANSWERED_FROM_FILE,
  coupons: (_memberId: MemberId) => ASKED_AT_EACH_OPENING,
  notifications: () => ASKED_AT_EACH_OPENING,
  terms: () => ASKED_AT_EACH_OPENING,
} satisfies { [Name in keyof typeof memberKeys]: unknown };
