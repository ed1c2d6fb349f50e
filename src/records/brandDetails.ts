import { dateTime, objectJson, record, type RecordType, text } from './json';

/** One brand in full; `brdUpdatedAt` is kept as the text received. */
const getBrandDetails = record({
  slno: text('slno'),
  brdId: text('brd_id'),
  brdName: text('brd_name'),
  brdDetail: text('brd_detail'),
  brdLogo: text('brd_logo'),
  brdStatus: text('brd_status'),
  brdBrandMapcode: text('brd_BrandMAPCODE'),
  brdCreatedAt: dateTime('brd_createdAt'),
  brdUpdatedAt: text('brd_updatedAt'),
});
export type GetBrandDetails = RecordType<typeof getBrandDetails>;

export const { fromJson: getBrandDetailsFromJson, toJson: getBrandDetailsToJson } =
  objectJson(getBrandDetails);
