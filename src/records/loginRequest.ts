import { objectJson } from './json';

/** Request of `login`: `email` carries the mobile number. */
export const [postLoginFromJson, postLoginToJson] = objectJson((f) => ({
  email: f.text('email'),
  pass: f.text('pass'),
}));
export type PostLogin = Parameters<typeof postLoginToJson>[0];
