import { objectJson, record, type RecordType } from './json';

/** Request of `login`: `email` carries the mobile number. */
const postLogin = record((f) => ({
  email: f.text('email'),
  pass: f.text('pass'),
}));
export type PostLogin = RecordType<typeof postLogin>;

export const { fromJson: postLoginFromJson, toJson: postLoginToJson } = objectJson(postLogin);
