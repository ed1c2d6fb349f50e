/*
 * One field table gives both the reader and the writer of the password reset body.
 */
import { objectJson } from './json';

/** Request of `resetPassword`. */
export const [postResetPasswordFromJson, postResetPasswordToJson] = objectJson((f) => ({
  admMobile: f.text('adm_mobile'),
  otp: f.int('otp'),
  admId: f.text('adm_id'),
  passcode: f.text('passcode'),
}));
export type PostResetPassword = Parameters<typeof postResetPasswordToJson>[0];
