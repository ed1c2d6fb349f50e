import { type Fields, readList } from './json';

/** One brand of the brand list. */
export class GetBrandList {
  brdId!: string | null;
  brdName!: string | null;
  brdDetail!: string | null;
  brdLogo!: string | null;
  brdStatus!: string | null;
  brdBrandMapcode!: string | null;
  instalink!: string | null;

  constructor(fields: GetBrandList) {
    Object.assign(this, fields);
  }
}

function readGetBrandList(f: Fields): GetBrandList {
  return new GetBrandList({
    brdId: f.text('brd_id'),
    brdName: f.text('brd_name'),
    brdDetail: f.text('brd_detail'),
    brdLogo: f.text('brd_logo'),
    brdStatus: f.text('brd_status'),
    brdBrandMapcode: f.text('brd_BrandMAPCODE'),
    instalink: f.text('instalink'),
  });
}

function getBrandListObject(r: GetBrandList) {
  return {
    brd_id: r.brdId,
    brd_name: r.brdName,
    brd_detail: r.brdDetail,
    brd_logo: r.brdLogo,
    brd_status: r.brdStatus,
    brd_BrandMAPCODE: r.brdBrandMapcode,
    instalink: r.instalink,
  };
}

export function getBrandListFromJson(text: string): GetBrandList[] {
  return readList(text, readGetBrandList);
}

export function getBrandListToJson(list: readonly GetBrandList[]): string {
  return JSON.stringify(list.map(getBrandListObject));
}
