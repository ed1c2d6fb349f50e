import { type Fields, readList, type RecordDate } from './json';

/** One purchase; an invoice beginning with "r" in either case marks a return. */
export class GetPurchasesSelectAll {
  prcId!: string | null;
  prcUserid!: string | null;
  prcMobile!: string | null;
  prcStoreid!: string | null;
  prcCashierid!: string | null;
  prcStrtdate!: RecordDate;
  prcInvoice!: string | null;
  prcCoupon!: string | null;
  prcPointspent!: string | null;
  prcAmountpaid!: string | null;
  prcStatus!: string | null;
  usrFname!: string | null;
  usrLname!: string | null;
  strName!: string | null;

  constructor(fields: GetPurchasesSelectAll) {
    Object.assign(this, fields);
  }
}

function readGetPurchasesSelectAll(f: Fields): GetPurchasesSelectAll {
  return new GetPurchasesSelectAll({
    prcId: f.text('prc_id'),
    prcUserid: f.text('prc_userid'),
    prcMobile: f.text('prc_mobile'),
    prcStoreid: f.text('prc_storeid'),
    prcCashierid: f.text('prc_cashierid'),
    prcStrtdate: f.date('prc_strtdate'),
    prcInvoice: f.text('prc_invoice'),
    prcCoupon: f.text('prc_coupon'),
    prcPointspent: f.text('prc_pointspent'),
    prcAmountpaid: f.text('prc_amountpaid'),
    prcStatus: f.text('prc_status'),
    usrFname: f.text('usr_fname'),
    usrLname: f.text('usr_lname'),
    strName: f.text('str_name'),
  });
}

function getPurchasesSelectAllObject(r: GetPurchasesSelectAll) {
  return {
    prc_id: r.prcId,
    prc_userid: r.prcUserid,
    prc_mobile: r.prcMobile,
    prc_storeid: r.prcStoreid,
    prc_cashierid: r.prcCashierid,
    prc_strtdate: r.prcStrtdate.toDateOnly(),
    prc_invoice: r.prcInvoice,
    prc_coupon: r.prcCoupon,
    prc_pointspent: r.prcPointspent,
    prc_amountpaid: r.prcAmountpaid,
    prc_status: r.prcStatus,
    usr_fname: r.usrFname,
    usr_lname: r.usrLname,
    str_name: r.strName,
  };
}

export function getPurchasesSelectAllFromJson(text: string): GetPurchasesSelectAll[] {
  return readList(text, readGetPurchasesSelectAll);
}

export function getPurchasesSelectAllToJson(list: readonly GetPurchasesSelectAll[]): string {
  return JSON.stringify(list.map(getPurchasesSelectAllObject));
}
