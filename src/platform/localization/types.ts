/** The device's language settings, as the platform tells them. */
export type Localization = {
  /**
   * The member's preferred languages as BCP 47 tags ("sw-TZ", "en-US"), most preferred first.
   * Read at each call; empty when the platform tells nothing.
   */
  preferredLanguageTags(): string[];
  /** The language the page is written in (the web page's `lang`); nothing on the phones. */
  setDocumentLanguage(tag: string): void;
};
