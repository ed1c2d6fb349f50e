/*
 * Pairs a reader and a writer for a single product object, spreading the fields shared with the
 * product list right after `slno`, so a field added to that list is read and written here too.
 */
import { objectJson } from './json';
import { productFields } from './productList';

/** One product in full. */
export const [getProductDetailsFromJson, getProductDetailsToJson] = objectJson((f) => ({
  slno: f.text('slno'),
  ...productFields(f),
  prdStrtdate: f.dateOnly('prd_strtdate'),
  prdEnddate: f.dateOnly('prd_enddate'),
  prdPrice: f.text('prd_price'),
  prdPoints: f.text('prd_points'),
  prdType: f.text('prd_type'),
  prdStatus: f.text('prd_status'),
  prdPrdmapcode: f.text('prd_PRDMAPCODE'),
  prdCreatedAt: f.dateTime('prd_createdAt'),
  prdUpdatedAt: f.dateTime('prd_updatedAt'),
}));
export type GetProductDetails = ReturnType<typeof getProductDetailsFromJson>;
