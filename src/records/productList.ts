import { type Fields, type JsonObject, readList } from './json';

/** One product of the product list; `prdCustid` "New" marks new products. */
export class GetProductListAll {
  prdId: string | null;
  prdCustid: string | null;
  prdName: string | null;
  prdBrandid: string | null;
  prdDetail: string | null;
  prdImage: string | null;

  constructor(fields: GetProductListAll) {
    this.prdId = fields.prdId;
    this.prdCustid = fields.prdCustid;
    this.prdName = fields.prdName;
    this.prdBrandid = fields.prdBrandid;
    this.prdDetail = fields.prdDetail;
    this.prdImage = fields.prdImage;
  }
}

function readGetProductListAll(f: Fields, o: JsonObject): GetProductListAll {
  return new GetProductListAll({
    prdId: f.text('prd_id', o.prd_id),
    prdCustid: f.text('prd_custid', o.prd_custid),
    prdName: f.text('prd_name', o.prd_name),
    prdBrandid: f.text('prd_brandid', o.prd_brandid),
    prdDetail: f.text('prd_detail', o.prd_detail),
    prdImage: f.text('prd_image', o.prd_image),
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
