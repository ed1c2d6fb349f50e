import { dateOnly, listJson, record, type RecordType, text } from './json';

/** One purchase; an invoice beginning with "r" in either case marks a return. */
const getPurchasesSelectAll = record({
  prcId: text('prc_id'),
  prcUserid: text('prc_userid'),
  prcMobile: text('prc_mobile'),
  prcStoreid: text('prc_storeid'),
  prcCashierid: text('prc_cashierid'),
  prcStrtdate: dateOnly('prc_strtdate'),
  prcInvoice: text('prc_invoice'),
  prcCoupon: text('prc_coupon'),
  prcPointspent: text('prc_pointspent'),
  prcAmountpaid: text('prc_amountpaid'),
  prcStatus: text('prc_status'),
  usrFname: text('usr_fname'),
  usrLname: text('usr_lname'),
  strName: text('str_name'),
});
export type GetPurchasesSelectAll = RecordType<typeof getPurchasesSelectAll>;

export const { fromJson: getPurchasesSelectAllFromJson, toJson: getPurchasesSelectAllToJson } =
  listJson(getPurchasesSelectAll);
