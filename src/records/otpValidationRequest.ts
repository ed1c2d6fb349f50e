import { objectJson, record, type RecordType } from './json';

/** Request of `validateOtp`; `otpOtp` is the code as decimal digits. */
const postValidateOtp = record((f) => ({
  otpMobile: f.text('otp_mobile'),
  otpUserid: f.text('otp_userid'),
  otpOtp: f.text('otp_otp'),
}));
export type PostValidateOtp = RecordType<typeof postValidateOtp>;

export const { fromJson: postValidateOtpFromJson, toJson: postValidateOtpToJson } =
  objectJson(postValidateOtp);
