import { type Fields, type JsonObject, readObject } from './json';

// Sign-up request and answer.

/** Request of `signUp`; referral, push token and coupon are empty text when unknown. */
export class PostRegister {
  admFname: string | null;
  admLname: string | null;
  admMobile: string | null;
  admRefferedBy: string | null;
  admSecret: string | null;
  admToken: string | null;
  admCoupon: string | null;

  constructor(fields: PostRegister) {
    this.admFname = fields.admFname;
    this.admLname = fields.admLname;
    this.admMobile = fields.admMobile;
    this.admRefferedBy = fields.admRefferedBy;
    this.admSecret = fields.admSecret;
    this.admToken = fields.admToken;
    this.admCoupon = fields.admCoupon;
  }
}

function readPostRegister(f: Fields, o: JsonObject): PostRegister {
  return new PostRegister({
    admFname: f.text('adm_fname', o.adm_fname),
    admLname: f.text('adm_lname', o.adm_lname),
    admMobile: f.text('adm_mobile', o.adm_mobile),
    admRefferedBy: f.text('adm_refferedBy', o.adm_refferedBy),
    admSecret: f.text('adm_secret', o.adm_secret),
    admToken: f.text('adm_token', o.adm_token),
    admCoupon: f.text('adm_coupon', o.adm_coupon),
  });
}

function postRegisterObject(r: PostRegister) {
  return {
    adm_fname: r.admFname,
    adm_lname: r.admLname,
    adm_mobile: r.admMobile,
    adm_refferedBy: r.admRefferedBy,
    adm_secret: r.admSecret,
    adm_token: r.admToken,
    adm_coupon: r.admCoupon,
  };
}

/** Answer of `signUp`, with the one-time code sent to the phone. */
export class ResponseSignUp {
  otp: number | null;
  error: boolean | null;
  uuid: string | null;

  constructor(fields: ResponseSignUp) {
    this.otp = fields.otp;
    this.error = fields.error;
    this.uuid = fields.uuid;
  }
}

function readResponseSignUp(f: Fields, o: JsonObject): ResponseSignUp {
  return new ResponseSignUp({
    otp: f.int('otp', o.otp),
    error: f.bool('error', o.error),
    uuid: f.text('uuid', o.uuid),
  });
}

function responseSignUpObject(r: ResponseSignUp) {
  return {
    otp: r.otp,
    error: r.error,
    uuid: r.uuid,
  };
}

export function postRegisterFromJson(text: string): PostRegister {
  return readObject(text, readPostRegister);
}

export function postRegisterToJson(record: PostRegister): string {
  return JSON.stringify(postRegisterObject(record));
}

export function responseSignUpFromJson(text: string): ResponseSignUp {
  return readObject(text, readResponseSignUp);
}

export function responseSignUpToJson(record: ResponseSignUp): string {
  return JSON.stringify(responseSignUpObject(record));
}
