import { objectJson } from './json';

// The phone verification answer; its request is in otpValidationRequest.ts, named here too.
export {
  type PostValidateOtp,
  postValidateOtpFromJson,
  postValidateOtpToJson,
} from './otpValidationRequest';

/** Answer of `validateOtp`. */
export const [responseValidateOtpFromJson, responseValidateOtpToJson] = objectJson((f) => ({
  admName: f.text('adm_name'),
  uuid: f.text('uuid'),
  admMobile: f.text('adm_mobile'),
  admEmail: f.text('adm_email'),
  admPropic: f.text('adm_propic'),
  admCardnum: f.text('adm_cardnum'),
  status: f.text('status'),
  token: f.text('token'),
  expires: f.int('expires'),
}));
export type ResponseValidateOtp = ReturnType<typeof responseValidateOtpFromJson>;
