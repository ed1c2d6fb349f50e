/*
 * Reads and writes a JSON list of purchases, failing the whole list when one element lacks
 * `prc_strtdate`. Amount and points stay text, so a JSON number there fails the reading and
 * arithmetic needs a conversion first.
 */
import { listJson } from './json';

/** One purchase; an invoice beginning with "r" in either case marks a return. */
export const [getPurchasesSelectAllFromJson, getPurchasesSelectAllToJson] = listJson((f) => ({
  prcId: f.text('prc_id'),
  prcUserid: f.text('prc_userid'),
  prcMobile: f.text('prc_mobile'),
  prcStoreid: f.text('prc_storeid'),
  prcCashierid: f.text('prc_cashierid'),
  prcStrtdate: f.dateOnly('prc_strtdate'),
  prcInvoice: f.text('prc_invoice'),
  prcCoupon: f.text('prc_coupon'),
  prcPointspent: f.text('prc_pointspent'),
  prcAmountpaid: f.text('prc_amountpaid'),
  prcStatus: f.text('prc_status'),
  usrFname: f.text('usr_fname'),
  usrLname: f.text('usr_lname'),
  strName: f.text('str_name'),
}));
export type GetPurchasesSelectAll = ReturnType<typeof getPurchasesSelectAllFromJson>[number];
