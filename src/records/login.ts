import { bool, int, objectJson, record, type RecordType, text } from './json';

// The log-in answer; its request is in loginRequest.ts, named here too for the callers.
export { type PostLogin, postLoginFromJson, postLoginToJson } from './loginRequest';

/** Answer of `login`. */
const responseLogin = record({
  error: bool('error'),
  token: text('token'),
  expires: int('expires'),
  uuid: text('uuid'),
});
export type ResponseLogin = RecordType<typeof responseLogin>;

export const { fromJson: responseLoginFromJson, toJson: responseLoginToJson } =
  objectJson(responseLogin);
