import { objectJson } from './json';
import { brandFields } from './brandList';

/** One brand in full; `brdUpdatedAt` is kept as the text received. */
export const [getBrandDetailsFromJson, getBrandDetailsToJson] = objectJson((f) => ({
  slno: f.text('slno'),
  ...brandFields(f),
  brdCreatedAt: f.dateTime('brd_createdAt'),
  brdUpdatedAt: f.text('brd_updatedAt'),
}));
export type GetBrandDetails = ReturnType<typeof getBrandDetailsFromJson>;
