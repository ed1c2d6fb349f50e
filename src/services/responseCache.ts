import { sha256Hex } from './sha256';
import { MAX_NAME_LENGTH, tempDir } from '../platform/tempDir';
import { onSessionEnd } from '../utils/session';

// File names of the cached answers, and the removals the refreshes make. An id goes into a name
// percent-encoded, so that whatever it holds ("/", "..", blanks) the name stays one plain file.
// A name that would then be too long for the file system (a long id, or one of many non-ASCII
// characters: "é" takes six) is the prefix, "~" and a digest of the id instead.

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

/**
 * The file of `prefix` and an id: prefix, encoded id, ".json" while that fits; else prefix, "~"
 * and 32 hexadecimal digits of the id's SHA-256 ("~" is always encoded in an id, so the two kinds
 * of names never meet).
 */
function fileFor(prefix: string, id: string): string {
  const plain = `${prefix}${encodeId(id)}.json`;
  return plain.length <= MAX_NAME_LENGTH ? plain : `${prefix}~${sha256Hex(id).slice(0, 32)}.json`;
}

export const cacheFiles = {
  brandList: 'brandList.json',
  brandDetail: (brandId: string) => fileFor('branddetail_', brandId),
  productData: 'productData.json',
  productDetail: (productId: string) => fileFor('productdetail_', productId),
  productCtg: 'productCtg.json',
  offersList: 'offerslist.json',
  // One wallet file per member: a member logging in on the same device must not see the
  // previous member's points.
  wallet: (memberId: string) => fileFor('wallet', memberId),
  purchase: (memberId: string) => fileFor('purchase', memberId),
  profile: (memberId: string) => fileFor('profile', memberId),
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

/**
 * The files holding a member's own answers (the coupons and notifications are never kept in
 * files); every cached member operation's file belongs here. The catalogue's files hold nothing
 * of anyone's and stay.
 */
export function memberFiles(memberId: string): string[] {
  return [cacheFiles.wallet(memberId), cacheFiles.purchase(memberId), cacheFiles.profile(memberId)];
}

/** A session's end: the member's answers leave the device. */
export function removeMemberAnswers(memberId: string): void {
  for (const name of memberFiles(memberId)) tempDir.remove(name);
}

// The next member, or anyone holding the device, must find nothing of this member's in the files.
onSessionEnd(({ memberId }) => removeMemberAnswers(memberId));
