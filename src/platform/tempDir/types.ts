/**
 * The app's temporary directory: a flat folder of small text files (the response cache) that the
 * system may empty at any time. Every call is synchronous. Names are plain file names, never
 * paths; a name with a separator, "." / "..", or longer than MAX_NAME_LENGTH is refused. Names
 * that begin with "." and end in ".partial" are the layer's own (see partialName).
 */
export type TempDir = {
  /** Where the files live, for diagnostics. */
  path(): string;
  exists(name: string): boolean;
  /** The whole file as UTF-8 text; fails when the file is missing. */
  read(name: string): string;
  /**
   * The whole file as UTF-8 text, or null when there is no such file: one look-up where `exists`
   * and `read` take two. Fails as `read` does for any other reason.
   */
  readIfPresent(name: string): string | null;
  /**
   * Replaces the file's content atomically: a reader sees the old content or the new one, never
   * part of it. Creates the directory when it is missing.
   */
  write(name: string, text: string): void;
  /** Removing a missing file is no error. */
  remove(name: string): void;
  /** Removes everything inside the directory, recursively. */
  clear(): void;
  /**
   * Removes what writes that never finished left behind (the app was killed mid-write). Run at
   * start-up, before any write.
   */
  removeInterruptedWrites(): void;
};

/** The longest name the phones' file systems take (255 bytes of UTF-8), on every target alike. */
export const MAX_NAME_LENGTH = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** Throws unless `name` is a single plain file name. */
export function checkName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  }
  // (A UTF-16 unit is at most three bytes of UTF-8: most names need no encoding to pass.)
  if (name.length * 3 > MAX_NAME_LENGTH && utf8Length(name) > MAX_NAME_LENGTH) {
    throw new Error(`file name longer than ${MAX_NAME_LENGTH} bytes: ${name.slice(0, 40)}…`);
  }
  return name;
}

/**
 * The name an atomic write fills before moving it over its target: never a name asked for (it
 * begins with "." and ends in ".partial"), and short whatever the target's length.
 */
export function partialName(tag: string): string {
  return `.write-${tag}.partial`;
}

export function isPartialName(name: string): boolean {
  return name.startsWith('.') && name.endsWith('.partial');
}
