import { type Fields, readObject } from './json';

/** One section of the terms and conditions. */
export class TncElement {
  subject!: string | null;
  text!: string | null;

  constructor(fields: TncElement) {
    Object.assign(this, fields);
  }
}

function readTncElement(f: Fields): TncElement {
  return new TncElement({
    subject: f.text('subject'),
    text: f.text('text'),
  });
}

function tncElementObject(r: TncElement) {
  return {
    subject: r.subject,
    text: r.text,
  };
}

/** The terms and conditions document; `tnc` is required. */
export class Tnc {
  tnc!: TncElement[];

  constructor(fields: Tnc) {
    Object.assign(this, fields);
  }
}

function readTnc(f: Fields): Tnc {
  return new Tnc({
    tnc: f.list('tnc', readTncElement),
  });
}

function tncObject(r: Tnc) {
  return {
    tnc: r.tnc.map(tncElementObject),
  };
}

export function tncFromJson(text: string): Tnc {
  return readObject(text, readTnc);
}

export function tncToJson(record: Tnc): string {
  return JSON.stringify(tncObject(record));
}
