import { type Fields, readObject } from './json';

// Phone verification request and answer.

/** Request of `validateOtp`; `otpOtp` is the code as decimal digits. */
export class PostValidateOtp {
  otpMobile!: string | null;
  otpUserid!: string | null;
  otpOtp!: string | null;

  constructor(fields: PostValidateOtp) {
    Object.assign(this, fields);
  }
}

function readPostValidateOtp(f: Fields): PostValidateOtp {
  return new PostValidateOtp({
    otpMobile: f.text('otp_mobile'),
    otpUserid: f.text('otp_userid'),
    otpOtp: f.text('otp_otp'),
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
  admName!: string | null;
  uuid!: string | null;
  admMobile!: string | null;
  admEmail!: string | null;
  admPropic!: string | null;
  admCardnum!: string | null;
  status!: string | null;
  token!: string | null;
  expires!: number | null;

  constructor(fields: ResponseValidateOtp) {
    Object.assign(this, fields);
  }
}

function readResponseValidateOtp(f: Fields): ResponseValidateOtp {
  return new ResponseValidateOtp({
    admName: f.text('adm_name'),
    uuid: f.text('uuid'),
    admMobile: f.text('adm_mobile'),
    admEmail: f.text('adm_email'),
    admPropic: f.text('adm_propic'),
    admCardnum: f.text('adm_cardnum'),
    status: f.text('status'),
    token: f.text('token'),
    expires: f.int('expires'),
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
