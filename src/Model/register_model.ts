import { type Fields, readObject } from './json';

// Sign-up request and answer.

/** Request of `signUp`; referral, push token and coupon are empty text when unknown. */
export class PostRegister {
  admFname!: string | null;
  admLname!: string | null;
  admMobile!: string | null;
  admRefferedBy!: string | null;
  admSecret!: string | null;
  admToken!: string | null;
  admCoupon!: string | null;

  constructor(fields: PostRegister) {
    Object.assign(this, fields);
  }
}

function readPostRegister(f: Fields): PostRegister {
  return new PostRegister({
    admFname: f.text('adm_fname'),
    admLname: f.text('adm_lname'),
    admMobile: f.text('adm_mobile'),
    admRefferedBy: f.text('adm_refferedBy'),
    admSecret: f.text('adm_secret'),
    admToken: f.text('adm_token'),
    admCoupon: f.text('adm_coupon'),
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
  otp!: number | null;
  error!: boolean | null;
  uuid!: string | null;

  constructor(fields: ResponseSignUp) {
    Object.assign(this, fields);
  }
}

function readResponseSignUp(f: Fields): ResponseSignUp {
  return new ResponseSignUp({
    otp: f.int('otp'),
    error: f.bool('error'),
    uuid: f.text('uuid'),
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
