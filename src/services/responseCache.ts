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

/**
 * The records in a cached answer's text, or undefined when it does not read: that file is
 * removed, so the operation asks the server instead, and a retry does not meet it again.
 */
export function readCacheFile<T>(
  name: string,
  text: string,
  read: (text: string) => T,
): T | undefined {
  try {
    return read(text);
  } catch {
    try {
      tempDir.remove(name);
    } catch {
      // Left where it is: the server's good answer replaces it.
    }
    return undefined;
  }
}

/**
 * Refresh of the home feed or the products tab, once its fresh answers have come: every cached
 * answer goes but `keep` (the files those answers have just written).
 */
export function clearResponseCache(keep: readonly string[] = []): void {
  const kept = keep.map((name) => [name, tempDir.readIfPresent(name)] as const);
  tempDir.clear();
  for (const [name, text] of kept) if (text !== null) tempDir.write(name, text);
}

/**
 * Refresh of the purchase history, once its fresh answer has come: the member's wallet and
 * purchases go, but `keep` (the files that answer has just written).
 */
export function removeWalletAndPurchases(memberId: string, keep: readonly string[] = []): void {
  for (const name of [cacheFiles.wallet(memberId), cacheFiles.purchase(memberId)]) {
    if (!keep.includes(name)) tempDir.remove(name);
  }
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
