import { type Fields, type JsonObject, readObject, type RecordDate } from './json';

// Password reset: asking for a code, and setting the new password.

/** Request of `forgotPassword`. */
export class PostForgotPassword {
  admMobile: string | null;

  constructor(fields: PostForgotPassword) {
    this.admMobile = fields.admMobile;
  }
}

function readPostForgotPassword(f: Fields, o: JsonObject): PostForgotPassword {
  return new PostForgotPassword({
    admMobile: f.text('adm_mobile', o.adm_mobile),
  });
}

function postForgotPasswordObject(r: PostForgotPassword) {
  return {
    adm_mobile: r.admMobile,
  };
}

/** Answer of `forgotPassword`, with the reset code sent to the phone. */
export class ResponseForgotPassword {
  admId: string | null;
  admFname: string | null;
  admLname: string | null;
  admEmail: string | null;
  admMobile: string | null;
  admValidity: RecordDate;
  otp: number | null;

  constructor(fields: ResponseForgotPassword) {
    this.admId = fields.admId;
    this.admFname = fields.admFname;
    this.admLname = fields.admLname;
    this.admEmail = fields.admEmail;
    this.admMobile = fields.admMobile;
    this.admValidity = fields.admValidity;
    this.otp = fields.otp;
  }
}

function readResponseForgotPassword(f: Fields, o: JsonObject): ResponseForgotPassword {
  return new ResponseForgotPassword({
    admId: f.text('adm_id', o.adm_id),
    admFname: f.text('adm_fname', o.adm_fname),
    admLname: f.text('adm_lname', o.adm_lname),
    admEmail: f.text('adm_email', o.adm_email),
    admMobile: f.text('adm_mobile', o.adm_mobile),
    admValidity: f.date('adm_validity', o.adm_validity),
    otp: f.int('otp', o.otp),
  });
}

function responseForgotPasswordObject(r: ResponseForgotPassword) {
  return {
    adm_id: r.admId,
    adm_fname: r.admFname,
    adm_lname: r.admLname,
    adm_email: r.admEmail,
    adm_mobile: r.admMobile,
    adm_validity: r.admValidity.toDateOnly(),
    otp: r.otp,
  };
}

/** Request of `resetPassword`. */
export class PostResetPassword {
  admMobile: string | null;
  otp: number | null;
  admId: string | null;
  passcode: string | null;

  constructor(fields: PostResetPassword) {
    this.admMobile = fields.admMobile;
    this.otp = fields.otp;
    this.admId = fields.admId;
    this.passcode = fields.passcode;
  }
}

function readPostResetPassword(f: Fields, o: JsonObject): PostResetPassword {
  return new PostResetPassword({
    admMobile: f.text('adm_mobile', o.adm_mobile),
    otp: f.int('otp', o.otp),
    admId: f.text('adm_id', o.adm_id),
    passcode: f.text('passcode', o.passcode),
  });
}

function postResetPasswordObject(r: PostResetPassword) {
  return {
    adm_mobile: r.admMobile,
    otp: r.otp,
    adm_id: r.admId,
    passcode: r.passcode,
  };
}

export function postForgotPasswordFromJson(text: string): PostForgotPassword {
  return readObject(text, readPostForgotPassword);
}

export function postForgotPasswordToJson(record: PostForgotPassword): string {
  return JSON.stringify(postForgotPasswordObject(record));
}

export function responseForgotPasswordFromJson(text: string): ResponseForgotPassword {
  return readObject(text, readResponseForgotPassword);
}

export function responseForgotPasswordToJson(record: ResponseForgotPassword): string {
  return JSON.stringify(responseForgotPasswordObject(record));
}

export function postResetPasswordFromJson(text: string): PostResetPassword {
  return readObject(text, readPostResetPassword);
}

export function postResetPasswordToJson(record: PostResetPassword): string {
  return JSON.stringify(postResetPasswordObject(record));
}
