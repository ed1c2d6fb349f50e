import { type Fields, readObject } from './json';

// Log-in request and answer.

/** Request of `login`: `email` carries the mobile number. */
export class PostLogin {
  email!: string | null;
  pass!: string | null;

  constructor(fields: PostLogin) {
    Object.assign(this, fields);
  }
}

function readPostLogin(f: Fields): PostLogin {
  return new PostLogin({
    email: f.text('email'),
    pass: f.text('pass'),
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
  error!: boolean | null;
  token!: string | null;
  expires!: number | null;
  uuid!: string | null;

  constructor(fields: ResponseLogin) {
    Object.assign(this, fields);
  }
}

function readResponseLogin(f: Fields): ResponseLogin {
  return new ResponseLogin({
    error: f.bool('error'),
    token: f.text('token'),
    expires: f.int('expires'),
    uuid: f.text('uuid'),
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
