import { type Fields, type JsonObject, readList } from './json';

/** A tag value that products carry in `prdCustid`. */
export class ProductTags {
  prdCustid: string | null;

  constructor(fields: ProductTags) {
    this.prdCustid = fields.prdCustid;
  }
}

function readProductTags(f: Fields, o: JsonObject): ProductTags {
  return new ProductTags({
    prdCustid: f.text('prd_custid', o.prd_custid),
  });
}

function productTagsObject(r: ProductTags) {
  return {
    prd_custid: r.prdCustid,
  };
}

export function productTagsFromJson(text: string): ProductTags[] {
  return readList(text, readProductTags);
}

export function productTagsToJson(list: readonly ProductTags[]): string {
  return JSON.stringify(list.map(productTagsObject));
}
