import { listJson, record, type RecordType } from './json';

/** A tag value that products carry in `prdCustid`. */
const productTags = record((f) => ({
  prdCustid: f.text('prd_custid'),
}));
export type ProductTags = RecordType<typeof productTags>;

export const { fromJson: productTagsFromJson, toJson: productTagsToJson } = listJson(productTags);
