import { objectJson } from './json';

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
export const [responseForgotPasswordFromJson, responseForgotPasswordToJson] = objectJson((f) => ({
  admId: f.text('adm_id'),
  admFname: f.text('adm_fname'),
  admLname: f.text('adm_lname'),
  admEmail: f.text('adm_email'),
  admMobile: f.text('adm_mobile'),
  admValidity: f.dateOnly('adm_validity'),
  otp: f.int('otp'),
}));
export type ResponseForgotPassword = ReturnType<typeof responseForgotPasswordFromJson>;
