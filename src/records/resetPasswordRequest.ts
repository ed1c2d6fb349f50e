import { objectJson, record, type RecordType } from './json';

/** Request of `resetPassword`. */
const postResetPassword = record((f) => ({
  admMobile: f.text('adm_mobile'),
  otp: f.int('otp'),
  admId: f.text('adm_id'),
  passcode: f.text('passcode'),
}));
export type PostResetPassword = RecordType<typeof postResetPassword>;

export const { fromJson: postResetPasswordFromJson, toJson: postResetPasswordToJson } =
  objectJson(postResetPassword);
