import { int, objectJson, record, type RecordType, text } from './json';

// The phone verification answer; its request is in otpValidationRequest.ts, named here too.
export {
  type PostValidateOtp,
  postValidateOtpFromJson,
  postValidateOtpToJson,
} from './otpValidationRequest';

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

export const { fromJson: responseValidateOtpFromJson, toJson: responseValidateOtpToJson } =
  objectJson(responseValidateOtp);
