// The diagnostic lines of one API operation, written from its entry in the operations table
// (operations.ts). The texts are read by people following a device's log and by tools that grep
// for them: they stay as they are, odd spellings and blanks included.

import { consoleLog, devLog } from '../utils/logger';

export type Channel = 'console' | 'developer';

/** One line: its channel and its text, where "{id}" stands for the id the call was given. */
export type Line = readonly [Channel, string];

export type OperationLog = {
  /** Written when the cache file answers (nothing else is, then). */
  local?: readonly Line[];
  /** Written before the request is sent. */
  asking?: readonly Line[];
  /** The answer's lines, on one channel: `status` and the status, then `body` and the body. */
  answer: { channel: Channel; status?: string; body?: string };
  /** Written when a body that yields nothing instead of failing did not read or could not be kept. */
  unreadable?: Line;
};

export type OperationLogger = {
  local(): void;
  asking(): void;
  answered(status: number, body: string): void;
  unreadable(): void;
};

const ID = '{id}';

const channels: Record<Channel, (line: string) => void> = {
  console: consoleLog,
  developer: devLog,
};

/** The lines of `log` for a call given `id` (a function replacer: an id may hold "$&"). */
export function operationLogger(log: OperationLog, id: string): OperationLogger {
  const write = (channel: Channel, text: string) => channels[channel](text.replace(ID, () => id));
  const writeAll = (lines: readonly Line[] = []) => {
    for (const [channel, text] of lines) write(channel, text);
  };
  return {
    local: () => writeAll(log.local),
    asking: () => writeAll(log.asking),
    answered: (status, body) => {
      const { channel, status: statusLine, body: bodyLine } = log.answer;
      if (statusLine) write(channel, statusLine + status);
      // The body goes in as it is, never through the "{id}" substitution.
      if (bodyLine) channels[channel](bodyLine + body);
    },
    unreadable: () => writeAll(log.unreadable ? [log.unreadable] : []),
  };
}
