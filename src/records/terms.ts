import { type Fields, type JsonObject, readObject } from './json';

/** One section of the terms and conditions. */
export class TncElement {
  subject: string | null;
  text: string | null;

  constructor(fields: TncElement) {
    this.subject = fields.subject;
    this.text = fields.text;
  }
}

function readTncElement(f: Fields, o: JsonObject): TncElement {
  return new TncElement({
    subject: f.text('subject', o.subject),
    text: f.text('text', o.text),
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
  tnc: TncElement[];

  constructor(fields: Tnc) {
    this.tnc = fields.tnc;
  }
}

function readTnc(f: Fields, o: JsonObject): Tnc {
  return new Tnc({
    tnc: f.list('tnc', o.tnc, readTncElement),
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
