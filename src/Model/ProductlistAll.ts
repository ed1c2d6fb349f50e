import { type Fields, readList } from './json';

/** One product of the product list; `prdCustid` "New" marks new products. */
export class GetProductListAll {
  prdId!: string | null;
  prdCustid!: string | null;
  prdName!: string | null;
  prdBrandid!: string | null;
  prdDetail!: string | null;
  prdImage!: string | null;

  constructor(fields: GetProductListAll) {
    Object.assign(this, fields);
  }
}

function readGetProductListAll(f: Fields): GetProductListAll {
  return new GetProductListAll({
    prdId: f.text('prd_id'),
    prdCustid: f.text('prd_custid'),
    prdName: f.text('prd_name'),
    prdBrandid: f.text('prd_brandid'),
    prdDetail: f.text('prd_detail'),
    prdImage: f.text('prd_image'),
  });
}

function getProductListAllObject(r: GetProductListAll) {
  return {
    prd_id: r.prdId,
    prd_custid: r.prdCustid,
    prd_name: r.prdName,
    prd_brandid: r.prdBrandid,
    prd_detail: r.prdDetail,
    prd_image: r.prdImage,
  };
}

export function getProductListAllFromJson(text: string): GetProductListAll[] {
  return readList(text, readGetProductListAll);
}

export function getProductListAllToJson(list: readonly GetProductListAll[]): string {
  return JSON.stringify(list.map(getProductListAllObject));
}
