// What the pages need of the connectivity store: whether they are showing saved data because the
// device or the server cannot be reached (src/services/connectivity.ts).
export { isOffline, useOffline } from '../connectivity';
