// The one shape of every GET: the cache file first (for an operation that keeps one), else the
// request; the success status judged, the body read, and only a body that reads kept.

import { sendRequest, type ApiTarget } from './apiRequest';
import { storedToken } from './credentials';
import { operationLogger } from './operationLog';
import { byId, type Operation } from './operations';
import { tempDir } from '../platform/tempDir';
import { readCacheFile } from './responseCache';

/** The client state a GET reads and notes. */
export type GetClient = ApiTarget & {
  /** Ask the server even when the file is there, for a refresh. */
  readonly fresh: boolean;
  /** Whether the last GET was answered with another status than its success status. */
  refused: boolean;
  /** The cache files written, in order. */
  readonly written: string[];
};

/** Runs `read`, turning a reading failure into nothing. */
function orNothing<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** `op` for the call given `id`: its records, or null when its success status did not come. */
export async function runGet<T>(
  client: GetClient,
  op: Operation,
  read: (text: string) => T,
  id = '',
): Promise<T | null> {
  const path = byId(op.path, id);
  const file = op.file === undefined ? null : byId(op.file, id);
  const log = operationLogger(op.log, id);
  client.refused = false;
  const stored = file === null || client.fresh ? null : tempDir.readIfPresent(file);
  if (file !== null && stored !== null) {
    log.local();
    const fromFile = readCacheFile(file, stored, read);
    if (fromFile !== undefined) return fromFile;
  }
  log.asking();
  const { status, text, token } = await sendRequest(client, path, undefined, log);
  client.refused = !(op.accept ?? [201]).includes(status);
  if (client.refused) return null;
  const keep = () => {
    // Read first: only a body that reads is kept.
    const result = read(text);
    // An answer that comes after its session ended (a logout meanwhile) is not kept: it would
    // put the member's data back on the device.
    if (file !== null && storedToken() === token) {
      tempDir.write(file, text);
      client.written.push(file);
    }
    return result;
  };
  if (!op.soft) return keep();
  const result = orNothing(keep);
  if (result === null) log.unreadable();
  return result;
}
