import { objectJson, record, type RecordType } from './json';

/** Request of `signUp`; referral, push token and coupon are empty text when unknown. */
const postRegister = record((f) => ({
  admFname: f.text('adm_fname'),
  admLname: f.text('adm_lname'),
  admMobile: f.text('adm_mobile'),
  admRefferedBy: f.text('adm_refferedBy'),
  admSecret: f.text('adm_secret'),
  admToken: f.text('adm_token'),
  admCoupon: f.text('adm_coupon'),
}));
export type PostRegister = RecordType<typeof postRegister>;

export const { fromJson: postRegisterFromJson, toJson: postRegisterToJson } =
  objectJson(postRegister);
