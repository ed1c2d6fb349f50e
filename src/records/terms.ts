import { objectJson, record, type RecordType } from './json';

/** One section of the terms and conditions. */
const tncElement = record((f) => ({
  subject: f.text('subject'),
  text: f.text('text'),
}));
export type TncElement = RecordType<typeof tncElement>;

/** The terms and conditions document; `tnc` is required. */
const tnc = record((f) => ({
  tnc: f.list('tnc', tncElement),
}));
export type Tnc = RecordType<typeof tnc>;

export const { fromJson: tncFromJson, toJson: tncToJson } = objectJson(tnc);
