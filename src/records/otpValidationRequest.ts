import { objectJson } from './json';

/** Request of `validateOtp`; `otpOtp` is the code as decimal digits. */
export const [postValidateOtpFromJson, postValidateOtpToJson] = objectJson((f) => ({
  otpMobile: f.text('otp_mobile'),
  otpUserid: f.text('otp_userid'),
  otpOtp: f.text('otp_otp'),
}));
export type PostValidateOtp = Parameters<typeof postValidateOtpToJson>[0];
