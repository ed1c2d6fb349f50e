import { type Fields, type JsonObject, readObject } from './json';

/** The member's wallet. Every field keeps the JSON value exactly as received (text, number, even an object); absent reads as null. */
export class GetWalletDetail {
  prcId: unknown;
  prcUserid: unknown;
  prcMobile: unknown;
  prcStoreid: unknown;
  prcCashierid: unknown;
  prcStrtdate: unknown;
  prcInvoice: unknown;
  prcCoupon: unknown;
  prcStatus: unknown;
  points: unknown;
  amount: unknown;
  usrFname: unknown;
  usrLname: unknown;
  strName: unknown;

  constructor(fields: GetWalletDetail) {
    this.prcId = fields.prcId;
    this.prcUserid = fields.prcUserid;
    this.prcMobile = fields.prcMobile;
    this.prcStoreid = fields.prcStoreid;
    this.prcCashierid = fields.prcCashierid;
    this.prcStrtdate = fields.prcStrtdate;
    this.prcInvoice = fields.prcInvoice;
    this.prcCoupon = fields.prcCoupon;
    this.prcStatus = fields.prcStatus;
    this.points = fields.points;
    this.amount = fields.amount;
    this.usrFname = fields.usrFname;
    this.usrLname = fields.usrLname;
    this.strName = fields.strName;
  }
}

function readGetWalletDetail(f: Fields, o: JsonObject): GetWalletDetail {
  return new GetWalletDetail({
    prcId: f.any('prc_id', o.prc_id),
    prcUserid: f.any('prc_userid', o.prc_userid),
    prcMobile: f.any('prc_mobile', o.prc_mobile),
    prcStoreid: f.any('prc_storeid', o.prc_storeid),
    prcCashierid: f.any('prc_cashierid', o.prc_cashierid),
    prcStrtdate: f.any('prc_strtdate', o.prc_strtdate),
    prcInvoice: f.any('prc_invoice', o.prc_invoice),
    prcCoupon: f.any('prc_coupon', o.prc_coupon),
    prcStatus: f.any('prc_status', o.prc_status),
    points: f.any('points', o.points),
    amount: f.any('amount', o.amount),
    usrFname: f.any('usr_fname', o.usr_fname),
    usrLname: f.any('usr_lname', o.usr_lname),
    strName: f.any('str_name', o.str_name),
  });
}

function getWalletDetailObject(r: GetWalletDetail) {
  return {
    prc_id: r.prcId,
    prc_userid: r.prcUserid,
    prc_mobile: r.prcMobile,
    prc_storeid: r.prcStoreid,
    prc_cashierid: r.prcCashierid,
    prc_strtdate: r.prcStrtdate,
    prc_invoice: r.prcInvoice,
    prc_coupon: r.prcCoupon,
    prc_status: r.prcStatus,
    points: r.points,
    amount: r.amount,
    usr_fname: r.usrFname,
    usr_lname: r.usrLname,
    str_name: r.strName,
  };
}

export function getWalletDetailFromJson(text: string): GetWalletDetail {
  return readObject(text, readGetWalletDetail);
}

export function getWalletDetailToJson(record: GetWalletDetail): string {
  return JSON.stringify(getWalletDetailObject(record));
}
