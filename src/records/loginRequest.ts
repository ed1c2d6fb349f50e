import { objectJson, record, type RecordType, text } from './json';

/** Request of `login`: `email` carries the mobile number. */
const postLogin = record({
  email: text('email'),
  pass: text('pass'),
});
export type PostLogin = RecordType<typeof postLogin>;

export const { fromJson: postLoginFromJson, toJson: postLoginToJson } = objectJson(postLogin);
