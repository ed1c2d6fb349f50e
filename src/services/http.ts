// The API client's HTTP: one exchange with a time-out and no redirects (a failure to get a
// usable answer is a TransportError, transportError.ts), reading a body in its charset, and ids
// as path segments.

import { REQUEST_CACHE } from './requestCache';
import { TransportError } from './transportError';

export { TransportError, type TransportFailure } from './transportError';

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

/** How long a request may take, its whole body included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A whole answer: status, content type and every byte of the body. */
export type HttpAnswer = { status: number; contentType: string | null; bytes: Uint8Array };

export type HttpRequest =
  | { method: 'GET'; headers: Record<string, string> }
  | { method: 'POST'; headers: Record<string, string>; body: string };

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Lets go of a body that will not be read. */
function discard(response: Response): void {
  try {
    void Promise.resolve(response.body?.cancel()).catch(() => undefined);
  } catch {
    // A fetch without body streams: nothing to let go of.
  }
}

/**
 * Sends one request and reads its whole answer within `timeoutMs`. Never retries and never
 * follows a redirect: fetch is told not to (browsers then give an opaque redirect, Node and the
 * phones' fetch the 3xx answer itself), and an answer that still comes from another origin than
 * the one asked (a fetch that follows regardless) is refused too. Every failure to get a whole
 * answer from the address asked is a TransportError; nothing of such an answer reaches the caller.
 */
export async function exchange(
  url: string,
  request: HttpRequest,
  timeoutMs: number,
): Promise<HttpAnswer> {
  const home = originOf(url);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      ...request,
      ...REQUEST_CACHE,
      redirect: 'manual',
      signal: controller.signal,
    });
    const redirect =
      response.type === 'opaqueredirect' ||
      (REDIRECT_STATUSES.has(response.status) && response.headers.has('location'));
    const from = response.url ? originOf(response.url) : home;
    if (redirect || from !== home) {
      discard(response);
      throw new TransportError(
        'redirect',
        redirect ? `redirected (status ${response.status})` : 'answered from another origin',
      );
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (error instanceof TransportError) throw error;
    if (controller.signal.aborted) {
      throw new TransportError('timeout', `no complete answer within ${timeoutMs} ms`, {
        cause: error,
      });
    }
    const reason = error instanceof Error ? error.message : String(error);
    throw new TransportError('network', reason, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
