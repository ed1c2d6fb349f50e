// The app's two diagnostic channels: the console log (plain lines) and the developer log.
//
// Both are silent in release builds: response bodies carry members' personal data. Callers must
// never pass the access token, a password or a one-time code; the account operations log status
// lines only.

type Sink = (line: string) => void;

declare const __DEV__: boolean | undefined;

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

let consoleSink: Sink = (line) => console.log(line);
let developerSink: Sink = (line) => console.debug(line);

/** A line on the console log. */
export function consoleLog(line: string): void {
  if (enabled()) consoleSink(line);
}

/** A line on the developer log. */
export function devLog(line: string): void {
  if (enabled()) developerSink(line);
}

export type CapturedLine = { channel: 'console' | 'developer'; line: string };

/**
 * Sends every line to `into` instead of the real channels until the returned function is called.
 * Tests use it to read what was written.
 */
export function captureLogs(into: CapturedLine[]): () => void {
  const previous = [consoleSink, developerSink] as const;
  consoleSink = (line) => into.push({ channel: 'console', line });
  developerSink = (line) => into.push({ channel: 'developer', line });
  return () => {
    [consoleSink, developerSink] = previous;
  };
}
