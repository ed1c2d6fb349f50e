import { objectJson, record, type RecordType } from './json';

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
const responseForgotPassword = record((f) => ({
  admId: f.text('adm_id'),
  admFname: f.text('adm_fname'),
  admLname: f.text('adm_lname'),
  admEmail: f.text('adm_email'),
  admMobile: f.text('adm_mobile'),
  admValidity: f.dateOnly('adm_validity'),
  otp: f.int('otp'),
}));
export type ResponseForgotPassword = RecordType<typeof responseForgotPassword>;

export const { fromJson: responseForgotPasswordFromJson, toJson: responseForgotPasswordToJson } =
  objectJson(responseForgotPassword);
