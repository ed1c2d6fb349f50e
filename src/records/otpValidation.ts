import { int, objectJson, record, type RecordType, text } from './json';

// Phone verification request and answer.

/** Request of `validateOtp`; `otpOtp` is the code as decimal digits. */
const postValidateOtp = record({
  otpMobile: text('otp_mobile'),
  otpUserid: text('otp_userid'),
  otpOtp: text('otp_otp'),
});
export type PostValidateOtp = RecordType<typeof postValidateOtp>;

/** Answer of `validateOtp`. */
const responseValidateOtp = record({
  admName: text('adm_name'),
  uuid: text('uuid'),
  admMobile: text('adm_mobile'),
  admEmail: text('adm_email'),
  admPropic: text('adm_propic'),
  admCardnum: text('adm_cardnum'),
  status: text('status'),
  token: text('token'),
  expires: int('expires'),
});
export type ResponseValidateOtp = RecordType<typeof responseValidateOtp>;

export const { fromJson: postValidateOtpFromJson, toJson: postValidateOtpToJson } =
  objectJson(postValidateOtp);
export const { fromJson: responseValidateOtpFromJson, toJson: responseValidateOtpToJson } =
  objectJson(responseValidateOtp);
