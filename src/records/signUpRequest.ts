import { objectJson } from './json';

/** Request of `signUp`; referral, push token and coupon are empty text when unknown. */
export const [postRegisterFromJson, postRegisterToJson] = objectJson((f) => ({
  admFname: f.text('adm_fname'),
  admLname: f.text('adm_lname'),
  admMobile: f.text('adm_mobile'),
  admRefferedBy: f.text('adm_refferedBy'),
  admSecret: f.text('adm_secret'),
  admToken: f.text('adm_token'),
  admCoupon: f.text('adm_coupon'),
}));
export type PostRegister = Parameters<typeof postRegisterToJson>[0];
