import { type Fields, readList, type RecordDate } from './json';

/** One coupon of the member; `cpnStatus` "Active" means usable. */
export class GetCouponList {
  slno!: string | null;
  cpnId!: string | null;
  cpnName!: string | null;
  cpnNumber!: string | null;
  cpnAmount!: string | null;
  cpnStrtdate!: RecordDate;
  cpnEnddate!: RecordDate;
  cpnStatus!: string | null;

  constructor(fields: GetCouponList) {
    Object.assign(this, fields);
  }
}

function readGetCouponList(f: Fields): GetCouponList {
  return new GetCouponList({
    slno: f.text('slno'),
    cpnId: f.text('cpn_id'),
    cpnName: f.text('cpn_name'),
    cpnNumber: f.text('cpn_number'),
    cpnAmount: f.text('cpn_amount'),
    cpnStrtdate: f.date('cpn_strtdate'),
    cpnEnddate: f.date('cpn_enddate'),
    cpnStatus: f.text('cpn_status'),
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
