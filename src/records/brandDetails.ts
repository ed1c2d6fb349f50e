import { dateTime, objectJson, record, type RecordType, text } from './json';
import { brandFields } from './brandList';

/** One brand in full; `brdUpdatedAt` is kept as the text received. */
const getBrandDetails = record({
  slno: text('slno'),
  ...brandFields,
  brdCreatedAt: dateTime('brd_createdAt'),
  brdUpdatedAt: text('brd_updatedAt'),
});
export type GetBrandDetails = RecordType<typeof getBrandDetails>;

export const { fromJson: getBrandDetailsFromJson, toJson: getBrandDetailsToJson } =
  objectJson(getBrandDetails);
