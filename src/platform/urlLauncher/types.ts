/** Hands web, "tel:" and "mailto:" addresses to the browser, dialler or mail application. */
export type UrlLauncher = {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened. */
  openURL(url: string): Promise<void>;
};
