import { dateOnly, dateTime, objectJson, record, type RecordType, text } from './json';

/** One product in full. */
const getProductDetails = record({
  slno: text('slno'),
  prdId: text('prd_id'),
  prdCustid: text('prd_custid'),
  prdName: text('prd_name'),
  prdBrandid: text('prd_brandid'),
  prdDetail: text('prd_detail'),
  prdImage: text('prd_image'),
  prdStrtdate: dateOnly('prd_strtdate'),
  prdEnddate: dateOnly('prd_enddate'),
  prdPrice: text('prd_price'),
  prdPoints: text('prd_points'),
  prdType: text('prd_type'),
  prdStatus: text('prd_status'),
  prdPrdmapcode: text('prd_PRDMAPCODE'),
  prdCreatedAt: dateTime('prd_createdAt'),
  prdUpdatedAt: dateTime('prd_updatedAt'),
});
export type GetProductDetails = RecordType<typeof getProductDetails>;

export const { fromJson: getProductDetailsFromJson, toJson: getProductDetailsToJson } =
  objectJson(getProductDetails);
