import { type Fields, type JsonObject, readList, type RecordDate } from './json';

/** One coupon of the member; `cpnStatus` "Active" means usable. */
export class GetCouponList {
  slno: string | null;
  cpnId: string | null;
  cpnName: string | null;
  cpnNumber: string | null;
  cpnAmount: string | null;
  cpnStrtdate: RecordDate;
  cpnEnddate: RecordDate;
  cpnStatus: string | null;

  constructor(fields: GetCouponList) {
    this.slno = fields.slno;
    this.cpnId = fields.cpnId;
    this.cpnName = fields.cpnName;
    this.cpnNumber = fields.cpnNumber;
    this.cpnAmount = fields.cpnAmount;
    this.cpnStrtdate = fields.cpnStrtdate;
    this.cpnEnddate = fields.cpnEnddate;
    this.cpnStatus = fields.cpnStatus;
  }
}

function readGetCouponList(f: Fields, o: JsonObject): GetCouponList {
  return new GetCouponList({
    slno: f.text('slno', o.slno),
    cpnId: f.text('cpn_id', o.cpn_id),
    cpnName: f.text('cpn_name', o.cpn_name),
    cpnNumber: f.text('cpn_number', o.cpn_number),
    cpnAmount: f.text('cpn_amount', o.cpn_amount),
    cpnStrtdate: f.date('cpn_strtdate', o.cpn_strtdate),
    cpnEnddate: f.date('cpn_enddate', o.cpn_enddate),
    cpnStatus: f.text('cpn_status', o.cpn_status),
  });
}

function getCouponListObject(r: GetCouponList) {
  return {
    slno: r.slno,
    cpn_id: r.cpnId,
    cpn_name: r.cpnName,
    cpn_number: r.cpnNumber,
    cpn_amount: r.cpnAmount,
    cpn_strtdate: r.cpnStrtdate.toDateOnly(),
    cpn_enddate: r.cpnEnddate.toDateOnly(),
    cpn_status: r.cpnStatus,
  };
}

export function getCouponListFromJson(text: string): GetCouponList[] {
  return readList(text, readGetCouponList);
}

export function getCouponListToJson(list: readonly GetCouponList[]): string {
  return JSON.stringify(list.map(getCouponListObject));
}
