import { type Fields, type JsonObject, readList, type RecordDate } from './json';

/** One purchase; an invoice beginning with "r" in either case marks a return. */
export class GetPurchasesSelectAll {
  prcId: string | null;
  prcUserid: string | null;
  prcMobile: string | null;
  prcStoreid: string | null;
  prcCashierid: string | null;
  prcStrtdate: RecordDate;
  prcInvoice: string | null;
  prcCoupon: string | null;
  prcPointspent: string | null;
  prcAmountpaid: string | null;
  prcStatus: string | null;
  usrFname: string | null;
  usrLname: string | null;
  strName: string | null;

  constructor(fields: GetPurchasesSelectAll) {
    this.prcId = fields.prcId;
    this.prcUserid = fields.prcUserid;
    this.prcMobile = fields.prcMobile;
    this.prcStoreid = fields.prcStoreid;
    this.prcCashierid = fields.prcCashierid;
    this.prcStrtdate = fields.prcStrtdate;
    this.prcInvoice = fields.prcInvoice;
    this.prcCoupon = fields.prcCoupon;
    this.prcPointspent = fields.prcPointspent;
    this.prcAmountpaid = fields.prcAmountpaid;
    this.prcStatus = fields.prcStatus;
    this.usrFname = fields.usrFname;
    this.usrLname = fields.usrLname;
    this.strName = fields.strName;
  }
}

function readGetPurchasesSelectAll(f: Fields, o: JsonObject): GetPurchasesSelectAll {
  return new GetPurchasesSelectAll({
    prcId: f.text('prc_id', o.prc_id),
    prcUserid: f.text('prc_userid', o.prc_userid),
    prcMobile: f.text('prc_mobile', o.prc_mobile),
    prcStoreid: f.text('prc_storeid', o.prc_storeid),
    prcCashierid: f.text('prc_cashierid', o.prc_cashierid),
    prcStrtdate: f.date('prc_strtdate', o.prc_strtdate),
    prcInvoice: f.text('prc_invoice', o.prc_invoice),
    prcCoupon: f.text('prc_coupon', o.prc_coupon),
    prcPointspent: f.text('prc_pointspent', o.prc_pointspent),
    prcAmountpaid: f.text('prc_amountpaid', o.prc_amountpaid),
    prcStatus: f.text('prc_status', o.prc_status),
    usrFname: f.text('usr_fname', o.usr_fname),
    usrLname: f.text('usr_lname', o.usr_lname),
    strName: f.text('str_name', o.str_name),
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
