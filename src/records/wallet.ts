import { objectJson } from './json';

/** The member's wallet. Every field keeps the JSON value exactly as received (text, number, even an object); absent reads as null. */
export const [getWalletDetailFromJson, getWalletDetailToJson] = objectJson((f) => ({
  prcId: f.asReceived('prc_id'),
  prcUserid: f.asReceived('prc_userid'),
  prcMobile: f.asReceived('prc_mobile'),
  prcStoreid: f.asReceived('prc_storeid'),
  prcCashierid: f.asReceived('prc_cashierid'),
  prcStrtdate: f.asReceived('prc_strtdate'),
  prcInvoice: f.asReceived('prc_invoice'),
  prcCoupon: f.asReceived('prc_coupon'),
  prcStatus: f.asReceived('prc_status'),
  points: f.asReceived('points'),
  amount: f.asReceived('amount'),
  usrFname: f.asReceived('usr_fname'),
  usrLname: f.asReceived('usr_lname'),
  strName: f.asReceived('str_name'),
}));
export type GetWalletDetail = ReturnType<typeof getWalletDetailFromJson>;
