/** Hands web, "tel:" and "mailto:" addresses to the browser, dialler or mail application. */
export type UrlLauncher = {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened. */
  openURL(url: string): Promise<void>;
  /**
   * The address that opens the device's maps application at a position, its pin named `label`
   * where the application shows one. It passes this target's own scheme rule.
   */
  mapsAddress(latitude: number, longitude: number, label: string): string;
};
