// The error of a request that got no usable answer, in a file of its own: the account forms
// (widgets/useFormSubmit) tell it from a refusal without reaching for the HTTP code itself.

/**
 * Why no usable answer came:
 * - 'network': no connection, or the connection failed, reset or closed before the answer was
 *   complete;
 * - 'timeout': no complete answer within the time-out;
 * - 'redirect': the answer sends the request elsewhere (the API never does; a portal or a proxy
 *   does), or came from another origin than the one asked.
 */
export type TransportFailure = 'network' | 'timeout' | 'redirect';

/**
 * A request that got no usable answer. Callers tell it from an answer that said no (any status,
 * which operations turn into "nothing") by `instanceof TransportError`.
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly failure: TransportFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
