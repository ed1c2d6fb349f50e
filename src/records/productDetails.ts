import { dateOnly, dateTime, objectJson, record, type RecordType, text } from './json';
import { productFields } from './productList';

/** One product in full. */
const getProductDetails = record({
  slno: text('slno'),
  ...productFields,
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
