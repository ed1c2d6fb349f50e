import { bool, int, objectJson, record, type RecordType, text } from './json';

// Sign-up request and answer.

/** Request of `signUp`; referral, push token and coupon are empty text when unknown. */
const postRegister = record({
  admFname: text('adm_fname'),
  admLname: text('adm_lname'),
  admMobile: text('adm_mobile'),
  admRefferedBy: text('adm_refferedBy'),
  admSecret: text('adm_secret'),
  admToken: text('adm_token'),
  admCoupon: text('adm_coupon'),
});
export type PostRegister = RecordType<typeof postRegister>;

/** Answer of `signUp`, with the one-time code sent to the phone. */
const responseSignUp = record({
  otp: int('otp'),
  error: bool('error'),
  uuid: text('uuid'),
});
export type ResponseSignUp = RecordType<typeof responseSignUp>;

export const { fromJson: postRegisterFromJson, toJson: postRegisterToJson } =
  objectJson(postRegister);
export const { fromJson: responseSignUpFromJson, toJson: responseSignUpToJson } =
  objectJson(responseSignUp);
