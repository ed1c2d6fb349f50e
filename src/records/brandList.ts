import { type Fields, type JsonObject, readList } from './json';

/** One brand of the brand list. */
export class GetBrandList {
  brdId: string | null;
  brdName: string | null;
  brdDetail: string | null;
  brdLogo: string | null;
  brdStatus: string | null;
  brdBrandMapcode: string | null;
  instalink: string | null;

  constructor(fields: GetBrandList) {
    this.brdId = fields.brdId;
    this.brdName = fields.brdName;
    this.brdDetail = fields.brdDetail;
    this.brdLogo = fields.brdLogo;
    this.brdStatus = fields.brdStatus;
    this.brdBrandMapcode = fields.brdBrandMapcode;
    this.instalink = fields.instalink;
  }
}

function readGetBrandList(f: Fields, o: JsonObject): GetBrandList {
  return new GetBrandList({
    brdId: f.text('brd_id', o.brd_id),
    brdName: f.text('brd_name', o.brd_name),
    brdDetail: f.text('brd_detail', o.brd_detail),
    brdLogo: f.text('brd_logo', o.brd_logo),
    brdStatus: f.text('brd_status', o.brd_status),
    brdBrandMapcode: f.text('brd_BrandMAPCODE', o.brd_BrandMAPCODE),
    instalink: f.text('instalink', o.instalink),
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
