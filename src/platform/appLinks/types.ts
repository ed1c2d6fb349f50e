/**
 * Links that open the app's pages from outside it: the `zelvopoint://` scheme's addresses and,
 * when the build has a web origin, that origin's (App Links, associated domains). The phones
 * hand them to the app; the browser has its own addresses (see browserHistory).
 */
export type AppLinks = {
  /** Whether the system hands this app links at all. */
  readonly opensLinks: boolean;
  /** The link that started the app: given on the first call only, null on every later one. */
  launchLink(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
};
