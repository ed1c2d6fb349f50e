import { objectJson, record, type RecordType } from './json';
import { brandFields } from './brandList';

/** One brand in full; `brdUpdatedAt` is kept as the text received. */
const getBrandDetails = record((f) => ({
  slno: f.text('slno'),
  ...brandFields(f),
  brdCreatedAt: f.dateTime('brd_createdAt'),
  brdUpdatedAt: f.text('brd_updatedAt'),
}));
export type GetBrandDetails = RecordType<typeof getBrandDetails>;

export const { fromJson: getBrandDetailsFromJson, toJson: getBrandDetailsToJson } =
  objectJson(getBrandDetails);
