import { type Fields, type JsonObject, readObject } from './json';

// Phone verification request and answer.

/** Request of `validateOtp`; `otpOtp` is the code as decimal digits. */
export class PostValidateOtp {
  otpMobile: string | null;
  otpUserid: string | null;
  otpOtp: string | null;

  constructor(fields: PostValidateOtp) {
    this.otpMobile = fields.otpMobile;
    this.otpUserid = fields.otpUserid;
    this.otpOtp = fields.otpOtp;
  }
}

function readPostValidateOtp(f: Fields, o: JsonObject): PostValidateOtp {
  return new PostValidateOtp({
    otpMobile: f.text('otp_mobile', o.otp_mobile),
    otpUserid: f.text('otp_userid', o.otp_userid),
    otpOtp: f.text('otp_otp', o.otp_otp),
  });
}

function postValidateOtpObject(r: PostValidateOtp) {
  return {
    otp_mobile: r.otpMobile,
    otp_userid: r.otpUserid,
    otp_otp: r.otpOtp,
  };
}

/** Answer of `validateOtp`. */
export class ResponseValidateOtp {
  admName: string | null;
  uuid: string | null;
  admMobile: string | null;
  admEmail: string | null;
  admPropic: string | null;
  admCardnum: string | null;
  status: string | null;
  token: string | null;
  expires: number | null;

  constructor(fields: ResponseValidateOtp) {
    this.admName = fields.admName;
    this.uuid = fields.uuid;
    this.admMobile = fields.admMobile;
    this.admEmail = fields.admEmail;
    this.admPropic = fields.admPropic;
    this.admCardnum = fields.admCardnum;
    this.status = fields.status;
    this.token = fields.token;
    this.expires = fields.expires;
  }
}

function readResponseValidateOtp(f: Fields, o: JsonObject): ResponseValidateOtp {
  return new ResponseValidateOtp({
    admName: f.text('adm_name', o.adm_name),
    uuid: f.text('uuid', o.uuid),
    admMobile: f.text('adm_mobile', o.adm_mobile),
    admEmail: f.text('adm_email', o.adm_email),
    admPropic: f.text('adm_propic', o.adm_propic),
    admCardnum: f.text('adm_cardnum', o.adm_cardnum),
    status: f.text('status', o.status),
    token: f.text('token', o.token),
    expires: f.int('expires', o.expires),
  });
}

function responseValidateOtpObject(r: ResponseValidateOtp) {
  return {
    adm_name: r.admName,
    uuid: r.uuid,
    adm_mobile: r.admMobile,
    adm_email: r.admEmail,
    adm_propic: r.admPropic,
    adm_cardnum: r.admCardnum,
    status: r.status,
    token: r.token,
    expires: r.expires,
  };
}

export function postValidateOtpFromJson(text: string): PostValidateOtp {
  return readObject(text, readPostValidateOtp);
}

export function postValidateOtpToJson(record: PostValidateOtp): string {
  return JSON.stringify(postValidateOtpObject(record));
}

export function responseValidateOtpFromJson(text: string): ResponseValidateOtp {
  return readObject(text, readResponseValidateOtp);
}

export function responseValidateOtpToJson(record: ResponseValidateOtp): string {
  return JSON.stringify(responseValidateOtpObject(record));
}
