import { tempDir } from '../platform/tempDir';

// File names of the cached answers, and the removals the refreshes make. An id goes into a name
// percent-encoded, so that whatever it holds ("/", "..", blanks) the name stays one plain file.

const PLAIN = /[A-Za-z0-9\-_.]/;

/** Every character but ASCII letters, digits, "-", "_" and "." as %XX of each UTF-8 byte. */
export function encodeId(id: string): string {
  let name = '';
  for (const char of id) {
    if (PLAIN.test(char)) name += char;
    else
      for (const byte of new TextEncoder().encode(char))
        name += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return name;
}

export const cacheFiles = {
  brandList: 'brandList.json',
  brandDetail: (brandId: string) => `branddetail_${encodeId(brandId)}.json`,
  productData: 'productData.json',
  productDetail: (productId: string) => `productdetail_${encodeId(productId)}.json`,
  productCtg: 'productCtg.json',
  offersList: 'offerslist.json',
  // One wallet file per member: a member logging in on the same device must not see the
  // previous member's points.
  wallet: (memberId: string) => `wallet${encodeId(memberId)}.json`,
  purchase: (memberId: string) => `purchase${encodeId(memberId)}.json`,
  profile: (memberId: string) => `profile${encodeId(memberId)}.json`,
} as const;

/** Refresh of the home feed or the products tab: every cached answer goes. */
export function clearResponseCache(): void {
  tempDir.clear();
}

/** Refresh of the purchase history: the member's wallet and purchases go. */
export function removeWalletAndPurchases(memberId: string): void {
  tempDir.remove(cacheFiles.wallet(memberId));
  tempDir.remove(cacheFiles.purchase(memberId));
}
