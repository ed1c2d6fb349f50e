import { objectJson, record, type RecordType } from './json';

/** One section of the terms and conditions. */
const tncElement = record((f) => ({
  subject: f.text('subject'),
  text: f.text('text'),
}));
export type TncElement = RecordType<typeof tncElement>;

/** The terms and conditions document; `tnc` is required. */
export const [tncFromJson, tncToJson] = objectJson((f) => ({
  tnc: f.list('tnc', tncElement),
}));
export type Tnc = ReturnType<typeof tncFromJson>;
