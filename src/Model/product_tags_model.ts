import { type Fields, readList } from './json';

/** A tag value that products carry in `prdCustid`. */
export class ProductTags {
  prdCustid!: string | null;

  constructor(fields: ProductTags) {
    Object.assign(this, fields);
  }
}

function readProductTags(f: Fields): ProductTags {
  return new ProductTags({
    prdCustid: f.text('prd_custid'),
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
