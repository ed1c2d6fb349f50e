import { type Fields, listJson } from './json';

/** What a product of the list and a product in full both carry, in the order the server sends it. */
export const productFields = (f: Fields) => ({
  prdId: f.text('prd_id'),
  prdCustid: f.text('prd_custid'),
  prdName: f.text('prd_name'),
  prdBrandid: f.text('prd_brandid'),
  prdDetail: f.text('prd_detail'),
  prdImage: f.text('prd_image'),
});

/** One product of the product list; `prdCustid` "New" marks new products. */
export const [getProductListAllFromJson, getProductListAllToJson] = listJson(productFields);
export type GetProductListAll = ReturnType<typeof getProductListAllFromJson>[number];
