/**
 * Whether the device has a network connection, as the platform tells it. Says nothing about
 * whether the server answers: the API client tells that by its requests.
 */
export type Network = {
  /** False only when the platform says there is no connection; true while it is not known. */
  isOnline(): boolean;
  /** Calls `listener` with the new value at each change; returns the function that stops it. */
  subscribe(listener: (online: boolean) => void): () => void;
};
