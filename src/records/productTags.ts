import { listJson, record, type RecordType, text } from './json';

/** A tag value that products carry in `prdCustid`. */
const productTags = record({
  prdCustid: text('prd_custid'),
});
export type ProductTags = RecordType<typeof productTags>;

export const { fromJson: productTagsFromJson, toJson: productTagsToJson } = listJson(productTags);
