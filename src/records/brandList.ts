import { listJson, record, type RecordType, text } from './json';

/** What a brand of the list and a brand in full both carry, in the order the server sends it. */
export const brandFields = {
  brdId: text('brd_id'),
  brdName: text('brd_name'),
  brdDetail: text('brd_detail'),
  brdLogo: text('brd_logo'),
  brdStatus: text('brd_status'),
  brdBrandMapcode: text('brd_BrandMAPCODE'),
};

/** One brand of the brand list. */
const getBrandList = record({ ...brandFields, instalink: text('instalink') });
export type GetBrandList = RecordType<typeof getBrandList>;

export const { fromJson: getBrandListFromJson, toJson: getBrandListToJson } =
  listJson(getBrandList);
