import { dateOnly, int, objectJson, record, type RecordType, text } from './json';

// Password reset: the answer with the code; the two requests are in forgotPasswordRequest.ts and
// resetPasswordRequest.ts, named here too for the callers.
export {
  type PostForgotPassword,
  postForgotPasswordFromJson,
  postForgotPasswordToJson,
} from './forgotPasswordRequest';
export {
  type PostResetPassword,
  postResetPasswordFromJson,
  postResetPasswordToJson,
} from './resetPasswordRequest';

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

export const { fromJson: responseForgotPasswordFromJson, toJson: responseForgotPasswordToJson } =
  objectJson(responseForgotPassword);
