import { objectJson, record, type RecordType, text } from './json';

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

export const { fromJson: postRegisterFromJson, toJson: postRegisterToJson } =
  objectJson(postRegister);
