import { list, objectJson, record, type RecordType, text } from './json';

/** One section of the terms and conditions. */
const tncElement = record({
  subject: text('subject'),
  text: text('text'),
});
export type TncElement = RecordType<typeof tncElement>;

/** The terms and conditions document; `tnc` is required. */
const tnc = record({
  tnc: list('tnc', tncElement),
});
export type Tnc = RecordType<typeof tnc>;

export const { fromJson: tncFromJson, toJson: tncToJson } = objectJson(tnc);
