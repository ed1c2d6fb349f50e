import { type Fields, type JsonObject, readObject, type RecordDate } from './json';

/** One product in full. */
export class GetProductDetails {
  slno: string | null;
  prdId: string | null;
  prdCustid: string | null;
  prdName: string | null;
  prdBrandid: string | null;
  prdDetail: string | null;
  prdImage: string | null;
  prdStrtdate: RecordDate;
  prdEnddate: RecordDate;
  prdPrice: string | null;
  prdPoints: string | null;
  prdType: string | null;
  prdStatus: string | null;
  prdPrdmapcode: string | null;
  prdCreatedAt: RecordDate;
  prdUpdatedAt: RecordDate;

  constructor(fields: GetProductDetails) {
    this.slno = fields.slno;
    this.prdId = fields.prdId;
    this.prdCustid = fields.prdCustid;
    this.prdName = fields.prdName;
    this.prdBrandid = fields.prdBrandid;
    this.prdDetail = fields.prdDetail;
    this.prdImage = fields.prdImage;
    this.prdStrtdate = fields.prdStrtdate;
    this.prdEnddate = fields.prdEnddate;
    this.prdPrice = fields.prdPrice;
    this.prdPoints = fields.prdPoints;
    this.prdType = fields.prdType;
    this.prdStatus = fields.prdStatus;
    this.prdPrdmapcode = fields.prdPrdmapcode;
    this.prdCreatedAt = fields.prdCreatedAt;
    this.prdUpdatedAt = fields.prdUpdatedAt;
  }
}

function readGetProductDetails(f: Fields, o: JsonObject): GetProductDetails {
  return new GetProductDetails({
    slno: f.text('slno', o.slno),
    prdId: f.text('prd_id', o.prd_id),
    prdCustid: f.text('prd_custid', o.prd_custid),
    prdName: f.text('prd_name', o.prd_name),
    prdBrandid: f.text('prd_brandid', o.prd_brandid),
    prdDetail: f.text('prd_detail', o.prd_detail),
    prdImage: f.text('prd_image', o.prd_image),
    prdStrtdate: f.date('prd_strtdate', o.prd_strtdate),
    prdEnddate: f.date('prd_enddate', o.prd_enddate),
    prdPrice: f.text('prd_price', o.prd_price),
    prdPoints: f.text('prd_points', o.prd_points),
    prdType: f.text('prd_type', o.prd_type),
    prdStatus: f.text('prd_status', o.prd_status),
    prdPrdmapcode: f.text('prd_PRDMAPCODE', o.prd_PRDMAPCODE),
    prdCreatedAt: f.date('prd_createdAt', o.prd_createdAt),
    prdUpdatedAt: f.date('prd_updatedAt', o.prd_updatedAt),
  });
}

function getProductDetailsObject(r: GetProductDetails) {
  return {
    slno: r.slno,
    prd_id: r.prdId,
    prd_custid: r.prdCustid,
    prd_name: r.prdName,
    prd_brandid: r.prdBrandid,
    prd_detail: r.prdDetail,
    prd_image: r.prdImage,
    prd_strtdate: r.prdStrtdate.toDateOnly(),
    prd_enddate: r.prdEnddate.toDateOnly(),
    prd_price: r.prdPrice,
    prd_points: r.prdPoints,
    prd_type: r.prdType,
    prd_status: r.prdStatus,
    prd_PRDMAPCODE: r.prdPrdmapcode,
    prd_createdAt: r.prdCreatedAt.toDateTime(),
    prd_updatedAt: r.prdUpdatedAt.toDateTime(),
  };
}

export function getProductDetailsFromJson(text: string): GetProductDetails {
  return readObject(text, readGetProductDetails);
}

export function getProductDetailsToJson(record: GetProductDetails): string {
  return JSON.stringify(getProductDetailsObject(record));
}
