import { dateOnly, int, objectJson, record, type RecordType, text } from './json';

// Password reset: asking for a code, and setting the new password.

/** Request of `forgotPassword`. */
const postForgotPassword = record({
  admMobile: text('adm_mobile'),
});
export type PostForgotPassword = RecordType<typeof postForgotPassword>;

/** Answer of `forgotPassword`, with the reset code sent to the phone. */
const responseForgotPassword = record({
  admId: text('adm_id'),
  admFname: text('adm_fname'),
  admLname: text('adm_lname'),
  admEmail: text('adm_email'),
  admMobile: text('adm_mobile'),
  admValidity: dateOnly('adm_validity'),
  otp: int('otp'),
});
export type ResponseForgotPassword = RecordType<typeof responseForgotPassword>;

/** Request of `resetPassword`. */
const postResetPassword = record({
  admMobile: text('adm_mobile'),
  otp: int('otp'),
  admId: text('adm_id'),
  passcode: text('passcode'),
});
export type PostResetPassword = RecordType<typeof postResetPassword>;

export const { fromJson: postForgotPasswordFromJson, toJson: postForgotPasswordToJson } =
  objectJson(postForgotPassword);
export const { fromJson: responseForgotPasswordFromJson, toJson: responseForgotPasswordToJson } =
  objectJson(responseForgotPassword);
export const { fromJson: postResetPasswordFromJson, toJson: postResetPasswordToJson } =
  objectJson(postResetPassword);
