import { type Fields, listJson } from './json';

/** What a brand of the list and a brand in full both carry, in the order the server sends it. */
export const brandFields = (f: Fields) => ({
  brdId: f.text('brd_id'),
  brdName: f.text('brd_name'),
  brdDetail: f.text('brd_detail'),
  brdLogo: f.text('brd_logo'),
  brdStatus: f.text('brd_status'),
  brdBrandMapcode: f.text('brd_BrandMAPCODE'),
});

/** One brand of the brand list. */
export const [getBrandListFromJson, getBrandListToJson] = listJson((f) => ({
  ...brandFields(f),
  instalink: f.text('instalink'),
}));
export type GetBrandList = ReturnType<typeof getBrandListFromJson>[number];
