import { bool, int, objectJson, record, type RecordType, text } from './json';

// Log-in request and answer.

/** Request of `login`: `email` carries the mobile number. */
const postLogin = record({
  email: text('email'),
  pass: text('pass'),
});
export type PostLogin = RecordType<typeof postLogin>;

/** Answer of `login`. */
const responseLogin = record({
  error: bool('error'),
  token: text('token'),
  expires: int('expires'),
  uuid: text('uuid'),
});
export type ResponseLogin = RecordType<typeof responseLogin>;

export const { fromJson: postLoginFromJson, toJson: postLoginToJson } = objectJson(postLogin);
export const { fromJson: responseLoginFromJson, toJson: responseLoginToJson } =
  objectJson(responseLogin);
