import { objectJson } from './json';

// The sign-up answer; its request is in signUpRequest.ts, named here too for the callers.
export { type PostRegister, postRegisterFromJson, postRegisterToJson } from './signUpRequest';

/** Answer of `signUp`, with the one-time code sent to the phone. */
export const [responseSignUpFromJson, responseSignUpToJson] = objectJson((f) => ({
  otp: f.int('otp'),
  error: f.bool('error'),
  uuid: f.text('uuid'),
}));
export type ResponseSignUp = ReturnType<typeof responseSignUpFromJson>;
