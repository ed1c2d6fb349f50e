import { type Fields, type JsonObject, readObject } from './json';

// Log-in request and answer.

/** Request of `login`: `email` carries the mobile number. */
export class PostLogin {
  email: string | null;
  pass: string | null;

  constructor(fields: PostLogin) {
    this.email = fields.email;
    this.pass = fields.pass;
  }
}

function readPostLogin(f: Fields, o: JsonObject): PostLogin {
  return new PostLogin({
    email: f.text('email', o.email),
    pass: f.text('pass', o.pass),
  });
}

function postLoginObject(r: PostLogin) {
  return {
    email: r.email,
    pass: r.pass,
  };
}

/** Answer of `login`. */
export class ResponseLogin {
  error: boolean | null;
  token: string | null;
  expires: number | null;
  uuid: string | null;

  constructor(fields: ResponseLogin) {
    this.error = fields.error;
    this.token = fields.token;
    this.expires = fields.expires;
    this.uuid = fields.uuid;
  }
}

function readResponseLogin(f: Fields, o: JsonObject): ResponseLogin {
  return new ResponseLogin({
    error: f.bool('error', o.error),
    token: f.text('token', o.token),
    expires: f.int('expires', o.expires),
    uuid: f.text('uuid', o.uuid),
  });
}

function responseLoginObject(r: ResponseLogin) {
  return {
    error: r.error,
    token: r.token,
    expires: r.expires,
    uuid: r.uuid,
  };
}

export function postLoginFromJson(text: string): PostLogin {
  return readObject(text, readPostLogin);
}

export function postLoginToJson(record: PostLogin): string {
  return JSON.stringify(postLoginObject(record));
}

export function responseLoginFromJson(text: string): ResponseLogin {
  return readObject(text, readResponseLogin);
}

export function responseLoginToJson(record: ResponseLogin): string {
  return JSON.stringify(responseLoginObject(record));
}
