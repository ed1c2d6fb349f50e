import { listJson, record, type RecordType, text } from './json';

/** What a product of the list and a product in full both carry, in the order the server sends it. */
export const productFields = {
  prdId: text('prd_id'),
  prdCustid: text('prd_custid'),
  prdName: text('prd_name'),
  prdBrandid: text('prd_brandid'),
  prdDetail: text('prd_detail'),
  prdImage: text('prd_image'),
};

/** One product of the product list; `prdCustid` "New" marks new products. */
const getProductListAll = record(productFields);
export type GetProductListAll = RecordType<typeof getProductListAll>;

export const { fromJson: getProductListAllFromJson, toJson: getProductListAllToJson } =
  listJson(getProductListAll);
