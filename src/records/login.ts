import { objectJson } from './json';

// The log-in answer; its request is in loginRequest.ts, named here too for the callers.
export { type PostLogin, postLoginFromJson, postLoginToJson } from './loginRequest';

/** Answer of `login`. */
export const [responseLoginFromJson, responseLoginToJson] = objectJson((f) => ({
  error: f.bool('error'),
  token: f.text('token'),
  expires: f.int('expires'),
  uuid: f.text('uuid'),
}));
export type ResponseLogin = ReturnType<typeof responseLoginFromJson>;
