import { type Fields, type JsonObject, readObject, type RecordDate } from './json';

/** One brand in full; `brdUpdatedAt` is kept as the text received. */
export class GetBrandDetails {
  slno: string | null;
  brdId: string | null;
  brdName: string | null;
  brdDetail: string | null;
  brdLogo: string | null;
  brdStatus: string | null;
  brdBrandMapcode: string | null;
  brdCreatedAt: RecordDate;
  brdUpdatedAt: string | null;

  constructor(fields: GetBrandDetails) {
    this.slno = fields.slno;
    this.brdId = fields.brdId;
    this.brdName = fields.brdName;
    this.brdDetail = fields.brdDetail;
    this.brdLogo = fields.brdLogo;
    this.brdStatus = fields.brdStatus;
    this.brdBrandMapcode = fields.brdBrandMapcode;
    this.brdCreatedAt = fields.brdCreatedAt;
    this.brdUpdatedAt = fields.brdUpdatedAt;
  }
}

function readGetBrandDetails(f: Fields, o: JsonObject): GetBrandDetails {
  return new GetBrandDetails({
    slno: f.text('slno', o.slno),
    brdId: f.text('brd_id', o.brd_id),
    brdName: f.text('brd_name', o.brd_name),
    brdDetail: f.text('brd_detail', o.brd_detail),
    brdLogo: f.text('brd_logo', o.brd_logo),
    brdStatus: f.text('brd_status', o.brd_status),
    brdBrandMapcode: f.text('brd_BrandMAPCODE', o.brd_BrandMAPCODE),
    brdCreatedAt: f.date('brd_createdAt', o.brd_createdAt),
    brdUpdatedAt: f.text('brd_updatedAt', o.brd_updatedAt),
  });
}

function getBrandDetailsObject(r: GetBrandDetails) {
  return {
    slno: r.slno,
    brd_id: r.brdId,
    brd_name: r.brdName,
    brd_detail: r.brdDetail,
    brd_logo: r.brdLogo,
    brd_status: r.brdStatus,
    brd_BrandMAPCODE: r.brdBrandMapcode,
    brd_createdAt: r.brdCreatedAt.toDateTime(),
    brd_updatedAt: r.brdUpdatedAt,
  };
}

export function getBrandDetailsFromJson(text: string): GetBrandDetails {
  return readObject(text, readGetBrandDetails);
}

export function getBrandDetailsToJson(record: GetBrandDetails): string {
  return JSON.stringify(getBrandDetailsObject(record));
}
