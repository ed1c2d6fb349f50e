// One request of the API client: the token on a GET, the connectivity store told each outcome,
// the operation's answer lines written, and a GET answered 401 told to the session.

import { reportAnswer, reportTransportFailure } from './connectivity';
import { storedToken } from './credentials';
import { decodeBody, exchange, TransportError, type HttpAnswer, type HttpRequest } from './http';
import type { OperationLogger } from './operationLog';
import { tokenRefused } from '../utils/session';

/** The status of a GET whose token the server does not (or no longer) take. */
const UNAUTHORIZED = 401;

export type ApiAnswer = {
  status: number;
  text: string;
  /** The token the GET carried; null for a POST. */
  token: string | null;
};

/** Where requests go and how long one may take. */
export type ApiTarget = { readonly baseAddress: string; readonly timeoutMs: number };

/**
 * One request, no retry: a GET when `body` is undefined, else a POST of it; writes the status
 * line, then the body line. A request without a whole answer within the time-out, or
 * redirected, fails with a TransportError. A GET answered 401 is told to the session: the server
 * no longer takes the member's token (a 401 to a POST, the login's refusal, is only an answer).
 */
export async function sendRequest(
  target: ApiTarget,
  path: string,
  body: string | undefined,
  log: OperationLogger,
): Promise<ApiAnswer> {
  const token = body === undefined ? storedToken() : null;
  const request: HttpRequest =
    token !== null
      ? { method: 'GET', headers: { authorization: 'Basic ' + token } }
      : {
          method: 'POST',
          headers: { 'content-type': 'text/plain;charset=utf-8' },
          body: body ?? '',
        };
  let answer: HttpAnswer;
  try {
    answer = await exchange(target.baseAddress + path, request, target.timeoutMs);
  } catch (error) {
    if (error instanceof TransportError) reportTransportFailure();
    throw error;
  }
  reportAnswer();
  const text = decodeBody(answer.bytes, answer.contentType);
  log.answered(answer.status, text);
  if (token !== null && answer.status === UNAUTHORIZED) {
    // The session's end is the session module's; the operation still yields its nothing.
    await tokenRefused(token).catch(() => false);
  }
  return { status: answer.status, text, token };
}
