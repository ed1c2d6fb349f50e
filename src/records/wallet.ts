import { asReceived, objectJson, record, type RecordType } from './json';

/** The member's wallet. Every field keeps the JSON value exactly as received (text, number, even an object); absent reads as null. */
const getWalletDetail = record({
  prcId: asReceived('prc_id'),
  prcUserid: asReceived('prc_userid'),
  prcMobile: asReceived('prc_mobile'),
  prcStoreid: asReceived('prc_storeid'),
  prcCashierid: asReceived('prc_cashierid'),
  prcStrtdate: asReceived('prc_strtdate'),
  prcInvoice: asReceived('prc_invoice'),
  prcCoupon: asReceived('prc_coupon'),
  prcStatus: asReceived('prc_status'),
  points: asReceived('points'),
  amount: asReceived('amount'),
  usrFname: asReceived('usr_fname'),
  usrLname: asReceived('usr_lname'),
  strName: asReceived('str_name'),
});
export type GetWalletDetail = RecordType<typeof getWalletDetail>;

export const { fromJson: getWalletDetailFromJson, toJson: getWalletDetailToJson } =
  objectJson(getWalletDetail);
