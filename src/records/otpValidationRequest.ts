import { objectJson, record, type RecordType, text } from './json';

/** Request of `validateOtp`; `otpOtp` is the code as decimal digits. */
const postValidateOtp = record({
  otpMobile: text('otp_mobile'),
  otpUserid: text('otp_userid'),
  otpOtp: text('otp_otp'),
});
export type PostValidateOtp = RecordType<typeof postValidateOtp>;

export const { fromJson: postValidateOtpFromJson, toJson: postValidateOtpToJson } =
  objectJson(postValidateOtp);
