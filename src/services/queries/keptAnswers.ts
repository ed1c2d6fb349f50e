import { catalogueKeys, memberKeys } from './keys';
import { type GetBrandList, getBrandListFromJson } from '../../records/brandList';
import { type GetOffersList, getOffersListFromJson } from '../../records/offerList';
import { type GetProductListAll, getProductListAllFromJson } from '../../records/productList';
import { type GetWalletDetail, getWalletDetailFromJson } from '../../records/wallet';
import { tempDir } from '../../platform/tempDir';
import { onSessionEnd } from '../../utils/session';
import { cacheFiles } from '../responseCache';

// The home feed's answers as the response cache keeps them, read straight from their files. A
// screen that is the first to ask for one of them draws it at once, in its first drawing, instead
// of a loading form and then, a moment later, the whole screen again; the API client would have
// answered from the same file without a request. At a logged-in start the four are read in one
// pass while the member pages' script is on its way.

/** A resource's cache file and how its records are read from it, as the API client reads it. */
export type Kept<T> = { file: string; read: (text: string) => T };

export const keptAnswers = {
  brandList: { file: cacheFiles.brandList, read: getBrandListFromJson } as Kept<GetBrandList[]>,
  productList: {
    file: cacheFiles.productData,
    read: getProductListAllFromJson,
  } as Kept<GetProductListAll[]>,
  offersList: { file: cacheFiles.offersList, read: getOffersListFromJson } as Kept<GetOffersList[]>,
  wallet: (memberId: string): Kept<GetWalletDetail> => ({
    file: cacheFiles.wallet(memberId),
    read: getWalletDetailFromJson,
  }),
};

/**
 * The records in `kept`'s file; undefined when there is no file or it does not read (the
 * screen's own request then goes as it always does, and fails as it always would).
 */
export function readKept<T>(kept: Kept<T>): T | undefined {
  try {
    const text = tempDir.readIfPresent(kept.file);
    return text === null ? undefined : kept.read(text);
  } catch {
    return undefined;
  }
}

/** Answers read at start-up, by query key (as JSON), until the first page takes them. */
const atStart = new Map<string, unknown>();

/**
 * A logged-in start: reads the home feed's kept answers (the member's points with `memberId`,
 * the brands, the products, the offers) for its first drawing. Never fails; a file that is not
 * there or does not read is left to the screen.
 */
export function readHomeFeedAnswers(memberId: string): void {
  const feed: [readonly unknown[], Kept<unknown>][] = [
    [memberKeys.wallet(memberId), keptAnswers.wallet(memberId)],
    [catalogueKeys.brandList(), keptAnswers.brandList],
    [catalogueKeys.productList(), keptAnswers.productList],
    [catalogueKeys.offersList(), keptAnswers.offersList],
  ];
  for (const [key, kept] of feed) {
    const records = readKept(kept);
    if (records !== undefined) atStart.set(JSON.stringify(key), records);
  }
}

/** The answer read at start-up for the key (as JSON), once. */
export function takeStartAnswer<T>(keyText: string): T | undefined {
  const records = atStart.get(keyText) as T | undefined;
  atStart.delete(keyText);
  return records;
}

/**
 * Once the first page has drawn, what it did not take is dropped: a later screen reads its file
 * as it is then.
 */
export function dropStartAnswers(): void {
  atStart.clear();
}

onSessionEnd(() => atStart.clear());
