/**
 * The app's temporary directory: a flat folder of small text files (the response cache) that the
 * system may empty at any time. Every call is synchronous. Names are plain file names, never
 * paths; a name with a separator or "." / ".." is refused.
 */
export type TempDir = {
  /** Where the files live, for diagnostics. */
  path(): string;
  exists(name: string): boolean;
  /** The whole file as UTF-8 text; fails when the file is missing. */
  read(name: string): string;
  /**
   * Replaces the file's content atomically: a reader sees the old content or the new one, never
   * part of it. Creates the directory when it is missing.
   */
  write(name: string, text: string): void;
  /** Removing a missing file is no error. */
  remove(name: string): void;
  /** Removes everything inside the directory, recursively. */
  clear(): void;
};

/** Throws unless `name` is a single plain file name. */
export function checkName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}
