import { listJson } from './json';

/** A tag value that products carry in `prdCustid`. */
export const [productTagsFromJson, productTagsToJson] = listJson((f) => ({
  prdCustid: f.text('prd_custid'),
}));
export type ProductTags = ReturnType<typeof productTagsFromJson>[number];
