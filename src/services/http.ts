// What the API client needs of HTTP beyond fetch itself: reading a body in its charset, and ids
// as path segments.

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** Latin-1 byte by byte: TextDecoder maps these labels to windows-1252, Hermes has none at all. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/**
 * The body in the charset its content type names. Without one it is UTF-8: the server sends
 * UTF-8 JSON without naming a charset, and reading that as Latin-1 mangles every name with an
 * accent. A charset this platform cannot decode falls back to UTF-8 too.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const named = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1].toLowerCase();
  if (named && LATIN1_LABELS.has(named)) return latin1(bytes);
  if (named) {
    try {
      return new TextDecoder(named).decode(bytes);
    } catch {
      // Unknown to this platform's decoder (Hermes knows UTF-8 only).
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** An id as one path segment: whatever it holds, it never changes which endpoint is asked. */
export function pathSegment(id: string): string {
  // URL parsing resolves "." and ".." segments away (escaped or not), so no escape can carry them.
  if (id === '.' || id === '..') throw new Error(`not a usable id: ${JSON.stringify(id)}`);
  return encodeURIComponent(id);
}
