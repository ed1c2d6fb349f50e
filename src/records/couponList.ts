import { listJson } from './json';

/** One coupon of the member; `cpnStatus` "Active" means usable. */
export const [getCouponListFromJson, getCouponListToJson] = listJson((f) => ({
  slno: f.text('slno'),
  cpnId: f.text('cpn_id'),
  cpnName: f.text('cpn_name'),
  cpnNumber: f.text('cpn_number'),
  cpnAmount: f.text('cpn_amount'),
  cpnStrtdate: f.dateOnly('cpn_strtdate'),
  cpnEnddate: f.dateOnly('cpn_enddate'),
  cpnStatus: f.text('cpn_status'),
}));
export type GetCouponList = ReturnType<typeof getCouponListFromJson>[number];
