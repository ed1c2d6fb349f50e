import { listJson, record, type RecordType, text } from './json';

/** One brand of the brand list. */
const getBrandList = record({
  brdId: text('brd_id'),
  brdName: text('brd_name'),
  brdDetail: text('brd_detail'),
  brdLogo: text('brd_logo'),
  brdStatus: text('brd_status'),
  brdBrandMapcode: text('brd_BrandMAPCODE'),
  instalink: text('instalink'),
});
export type GetBrandList = RecordType<typeof getBrandList>;

export const { fromJson: getBrandListFromJson, toJson: getBrandListToJson } =
  listJson(getBrandList);
