export type Clipboard = {
  /** Resolves once the clipboard holds the text; rejects when it refused it. */
  setString(text: string): Promise<void>;
};
