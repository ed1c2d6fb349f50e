import { listJson, record, type RecordType, text } from './json';

/** One product of the product list; `prdCustid` "New" marks new products. */
const getProductListAll = record({
  prdId: text('prd_id'),
  prdCustid: text('prd_custid'),
  prdName: text('prd_name'),
  prdBrandid: text('prd_brandid'),
  prdDetail: text('prd_detail'),
  prdImage: text('prd_image'),
});
export type GetProductListAll = RecordType<typeof getProductListAll>;

export const { fromJson: getProductListAllFromJson, toJson: getProductListAllToJson } =
  listJson(getProductListAll);
