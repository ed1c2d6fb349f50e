import { int, objectJson, record, type RecordType, text } from './json';

/** Request of `resetPassword`. */
const postResetPassword = record({
  admMobile: text('adm_mobile'),
  otp: int('otp'),
  admId: text('adm_id'),
  passcode: text('passcode'),
});
export type PostResetPassword = RecordType<typeof postResetPassword>;

export const { fromJson: postResetPasswordFromJson, toJson: postResetPasswordToJson } =
  objectJson(postResetPassword);
