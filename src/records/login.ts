import { objectJson, record, type RecordType } from './json';

// The log-in answer; its request is in loginRequest.ts, named here too for the callers.
export { type PostLogin, postLoginFromJson, postLoginToJson } from './loginRequest';

/** Answer of `login`. */
const responseLogin = record((f) => ({
  error: f.bool('error'),
  token: f.text('token'),
  expires: f.int('expires'),
  uuid: f.text('uuid'),
}));
export type ResponseLogin = RecordType<typeof responseLogin>;

export const { fromJson: responseLoginFromJson, toJson: responseLoginToJson } =
  objectJson(responseLogin);
